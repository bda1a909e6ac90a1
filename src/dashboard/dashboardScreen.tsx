/*
 * Loads the counters of the current company and hotel through the shared data-screen frame and
 * draws them as four cards. The frame supplies the ids, reloads on user changes and hands its
 * state to the board page, which uses it for the busy mark and pull to refresh. Two cards set a
 * done count against an expected one on a read-only slider; the other two list rooms, adults and
 * children. The cards hold no state, so a new answer reaches them through props alone.
 */
import LoginIcon from "@material-symbols/svg-400/outlined/login.svg?react";
import { Slider } from "radix-ui";
import type { CSSProperties } from "react";
import { useTranslation } from "react-i18next";
import { DataBoardPage } from "../data_screen/data_list_page";
import { useDataScreen } from "../data_screen/use_data_screen";
import { Dashboard } from "../models/dashboard";
import { sliderRange } from "./slider_range";
import "./dashboard.css";

/**
 * Read while no answer is shown, so the cards need no null checks. All renders share this one
 * instance, so it must not be changed.
 */
const ZERO = new Dashboard();
// The arrivals blue only as much darker as the white counts on it need; on the orange, whose
// white counts can't be read, the counts are dark.
const ARRIVALS_BLUE = "#2072dc";
/**
 * The counters are read from the model, so the frame's list of items stays empty; the `never` item
 * type keeps rows out.
 */
const noRows = (): readonly never[] => [];

/** The current hotel's counters: arrivals, departures, guests in house, expected occupancy. */
export function DashboardScreen() {
  const { t } = useTranslation();
  const screen = useDataScreen<null, Dashboard, never>({
    reloadOn: "everyUserChange",
    scope: "company",
    initialQuery: null,
    // Both ids come from the frame at load time rather than from this component, so a reload after
    // a hotel switch asks for the new hotel.
    load: (api, { companyId, hotelId }) => api.dashboart.getDashboard(companyId, hotelId),
    itemsOf: noRows,
  });
  const d = screen.shown?.model ?? ZERO;
  return (
    <DataBoardPage title={t("dashboard")} screen={screen}>
      <DashboardContainerWithSlider
        title={t("arrivals")}
        accent={ARRIVALS_BLUE}
        onAccent="#ffffff"
        expected={d.arrivalsAll}
        done={d.arrivalsInHouse}
        line2="Arrivals"
        icon="assets/svg/arrivals.svg"
        mirrored
      />
      <DashboardContainerWithSlider
        title={t("departures")}
        accent="#f89320"
        onAccent="#1f2430"
        expected={d.departuresAll}
        done={d.departuresCheckedOut}
        line2="Departures"
        icon="assets/svg/departures.svg"
        mirrored={false}
      />
      <DashboardContainer
        title={t("inHouse")}
        rooms={d.inHouseRooms}
        adults={d.inHouseAdults}
        children={d.inHouseChildren}
      />
      <DashboardContainer
        title={t("expectedOccupancy")}
        rooms={d.expectedOccupancyRooms}
        adults={d.expectedOccupancyAdults}
        children={d.expectedOccupancyChildren}
      />
    </DataBoardPage>
  );
}

/**
 * The slider gets the clamped value while the texts keep the raw counts: 27 done of 24 expected
 * puts the thumb at the end, yet it still shows 27 and reads "27 of 24".
 */
function DashboardContainerWithSlider(props: {
  title: string;
  accent: string;
  /** The text on the accent colour. */
  onAccent: string;
  expected: number;
  done: number;
  /**
   * Serves as the visible second line and as the thumb's accessible name, by which the tests find
   * the slider.
   */
  line2: string;
  icon: string;
  /**
   * Adds a class to the login icon, which lets both cards share one image.
   */
  mirrored: boolean;
}) {
  // With nothing expected the maximum becomes 1, so the slider never gets a track whose two ends
  // are equal.
  const range = sliderRange(props.done, props.expected);
  return (
    <section
      className="dash-card"
      aria-label={props.title}
      style={{ "--accent-c": props.accent, "--on-accent-c": props.onAccent } as CSSProperties}
    >
      <h3 className="dash-tab">{props.title}</h3>
      <div className="dash-slider-block">
        <span className="dash-track-start">0</span>
        <Slider.Root className="dash-slider" min={0} max={range.max} value={[range.value]} disabled>
          <Slider.Track className="dash-slider-track">
            <Slider.Range className="dash-slider-range" />
          </Slider.Track>
          <Slider.Thumb
            className="dash-slider-thumb"
            aria-label={props.line2}
            aria-valuetext={`${props.done} of ${props.expected}`}
          >
            <img src={props.icon} alt="" width={20} height={20} />
            <b>{String(props.done)}</b>
          </Slider.Thumb>
        </Slider.Root>
        <span className="dash-track-end">{String(props.expected)}</span>
      </div>
      <div className="dash-header-line">
        <span className="dash-expected">{String(props.expected)}</span>
        <span className="dash-expected-label">
          <span>Expected</span>
          <span>{props.line2}</span>
        </span>
        <LoginIcon
          className={`dash-login${props.mirrored ? " mirrored" : ""}`}
          width={32}
          height={32}
          aria-hidden
        />
      </div>
    </section>
  );
}

function DashboardContainer(props: {
  title: string;
  rooms: number;
  adults: number;
  children: number;
}) {
  // The label is also the React key of its line, so labels must stay distinct.
  const lines = [
    { label: "Rooms", icon: "assets/svg/rooms.svg", color: "#209378", count: props.rooms },
    { label: "Adults", icon: "assets/svg/adults.svg", color: "#3d85e3", count: props.adults },
    { label: "Children", icon: "assets/svg/kids.svg", color: "#f89320", count: props.children },
  ];
  return (
    <section className="dash-card" aria-label={props.title}>
      <h3 className="dash-tab">{props.title}</h3>
      {lines.map((l) => (
        <div key={l.label} className="dash-count-line">
          <span className="dash-count-icon" style={{ background: l.color }}>
            <img src={l.icon} alt="" width={20} height={20} />
          </span>
          <span className="dash-count-label">{l.label}</span>
          <b className="dash-count">{String(l.count)}</b>
        </div>
      ))}
    </section>
  );
}
