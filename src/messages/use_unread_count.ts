import { useRef, useState } from "react";
import type { CallIds } from "../data_screen/screen_call";
import type { ServerApi } from "../mixins/serverApi/ServerApi";
import { useRoot } from "../root_context";

/**
 * The unread badge of the inbox tab: the count the server last gave for the current hotel,
 * whatever became of the list loaded after it. `ask` fetches it; a failed ask keeps the number
 * shown, and an answer overtaken by a newer one's is dropped.
 */
export function useUnreadCount() {
  const user = useRoot().staffUser;
  const [last, setLast] = useState<{ hotelId: number; count: number }>();
  const seq = useRef({ asked: 0, shown: 0 });
  const [ask] = useState(() => async (api: ServerApi, ids: CallIds) => {
    const mine = ++seq.current.asked;
    const res = await api.messages.getUnreadCount(ids.companyId, ids.hotelId);
    if (res.data === undefined || mine <= seq.current.shown) return;
    seq.current.shown = mine;
    setLast({ hotelId: ids.hotelId, count: res.data });
  });
  const count = last && last.hotelId === user.currentHotelId ? last.count : 0;
  return { count, ask };
}
