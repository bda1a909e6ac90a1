import { useTranslation } from "react-i18next";
import type { HousekeepingNotification } from "../models/housekeeping";
import { BackBar } from "../uidisplay/navBar";

export function HousekeepingView(props: {
  housekeeping: HousekeepingNotification;
  hotelId: number;
}) {
  const { t } = useTranslation();
  void props;
  return (
    <div className="page-frame">
      <BackBar title={t("housekeepingService")} />
    </div>
  );
}
