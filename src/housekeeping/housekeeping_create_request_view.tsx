import type { Housekeeping } from "../models/housekeeping";
import { useServerApi } from "../root_context";
import { CreateRequestForm } from "../room_requests/create_request_form";

/**
 * A new housekeeping request for one room. The list hands over its day model and the hotel it
 * loaded it for; the request goes to that hotel even if another one is picked meanwhile.
 */
export function HousekeepingCreateRequestView({
  housekeeping,
  hotelId,
}: {
  housekeeping: Housekeeping;
  hotelId: number;
}) {
  const serverApi = useServerApi();
  return (
    <CreateRequestForm
      title="New Housekeeping Service"
      rooms={housekeeping.rooms}
      items={housekeeping.items}
      hotelId={hotelId}
      submitQuestion="Are you sure you want to submit a new housekeeping request?"
      cancelQuestion="Are you sure you want to cancel this new housekeeping request?"
      processingText="Your housekeeping request is being processed"
      flag="housekeeping"
      send={(r) =>
        serverApi.housekeeping.createRequest(r.hotelId, r.priority, r.items, r.roomId, r.progress)
      }
    />
  );
}
