import { useTranslation } from "react-i18next";
import type { Housekeeping } from "../models/housekeeping";
import { BackBar } from "../uidisplay/navBar";

export function HousekeepingCreateRequestView(props: {
  housekeeping: Housekeeping;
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
