/*
 * Draws the booking's service page for one pet at a time: a title naming the pet, a body that is
 * the load-failed panel, the loading widget or the section list, and a footer with Next. The
 * controller supplies the load state and the pet index, while the catalogue and the chosen
 * services are read from the shared `service` context. Next is enabled only while `service.map`
 * holds a choice. Both props go straight to the list, which acts on them once at start.
 */
import { GlobalServices, service } from "../../core/global_service/global_services";
import { tr } from "../../localization/app_localization";
import { ObjectPageNames } from "../../routes/route_names";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { navigator, observer, useController } from "../../toolkit";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildDisabledButton, buildNextButton } from "../../widgets/custom_buttons";
import { buildLoadFailed } from "../../widgets/load_failed";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { BackButton } from "../appointment_flow/widgets/back_button";
import { ServiceDetailController } from "./controller/service_detail_controller";
import { onServicesNext } from "./controller/service_steps";
import { ServiceListView } from "./service_list_component/service_list_view";

export interface ServiceDetailScreenProps {
  /** Id of the reservation type to open at start (the tapped home tile's), as text. */
  serviceId?: string;
  /** A book-again request {"rid": reservation type id, "sid": service id}. */
  deeplinkId?: Record<string, unknown>;
}

export const SERVICES_FAILED = "The services could not be loaded.";

/** The title names the pet whose services are shown. */
export function serviceTitle(petIndex: number): string {
  const pets = service.bookingPets;
  // With at most one pet the index is ignored, so an empty list gives undefined and the title ends
  // without a name. With Rex and Ivy booked, index 1 gives "Services for Ivy".
  const pet = pets.length <= 1 ? pets[0] : pets[petIndex];
  return `${tr("lbl_service_detail")} for ${pet?.name ?? ""}`;
}

/** The booking's service page, for one booking pet at a time. Opened as an object page. */
export const ServiceDetailScreen = Object.assign(
  observer(function ServiceDetailScreen({ serviceId, deeplinkId }: ServiceDetailScreenProps) {
    useController(GlobalServices);
    const c = useController(ServiceDetailController);
    let body: React.ReactNode;
    // Failure is tested first: after a failed load the catalogue may be empty, and the next branch
    // would then show the loading widget instead of the retry.
    if (c.load === "failed")
      body = buildLoadFailed(SERVICES_FAILED, () => void c.callGet(), "services-failed");
    else if (c.isLoading || service.petReservations.length === 0) body = <LoadingWidget isLottie={false} />;
    else
      body = (
        <>
          <hr style={{ border: 0, borderTop: "1px solid #e0e0e0", margin: 0 }} />
          <ServiceListView serviceId={serviceId} deeplinkId={deeplinkId} />
        </>
      );
    // The column fills the height and only `main` scrolls, so the title and the Next button stay
    // in view in all three body states.
    return (
      <div
        data-testid="service-detail-screen"
        style={{ height: "100%", display: "flex", flexDirection: "column", background: "#ffffff" }}
      >
        <CustomAppBar
          leading={<BackButton onTap={() => navigator.back()} />}
          title={
            <h1 style={{ ...textCss(AppStyle.txtRalewayRomanBold20), margin: 0 }}>
              {serviceTitle(c.petIndex)}
            </h1>
          }
        />
        <main style={{ flex: 1, overflowY: "auto" }}>{body}</main>
        <footer>
          {service.map.length > 0 ? buildNextButton(() => void onServicesNext()) : buildDisabledButton()}
        </footer>
      </div>
    );
  }),
  { routeName: ObjectPageNames.serviceDetailScreen },
);
