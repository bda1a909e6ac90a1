import { useTranslation } from "react-i18next";
import type { MaintenanceNotification } from "../models/maintenance";
import { BackBar } from "../uidisplay/navBar";

export function MaintenanceView(props: { maintenance: MaintenanceNotification; hotelId: number }) {
  const { t } = useTranslation();
  void props;
  return (
    <div className="page-frame">
      <BackBar title={t("maintenanceService")} />
    </div>
  );
}
