import { useTranslation } from "react-i18next";
import type { Maintenance } from "../models/maintenance";
import { BackBar } from "../uidisplay/navBar";

export function MaintenanceCreateRequestView(props: { maintenance: Maintenance; hotelId: number }) {
  const { t } = useTranslation();
  void props;
  return (
    <div className="page-frame">
      <BackBar title={t("maintenanceService")} />
    </div>
  );
}
