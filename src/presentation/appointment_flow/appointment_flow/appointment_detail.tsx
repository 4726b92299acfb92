import { tr } from "../../../localization/app_localization";
import { ObjectPageNames } from "../../../routes/route_names";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { observer, useRouteController, useWillPop } from "../../../toolkit";
import { CustomAppBar } from "../../../widgets/app_bar/custom_app_bar";
import { AppointmentFlowController } from "../controller/appointment_flow_controller";
import { BackButton } from "../widgets/back_button";

/** The dates page of the booking: the calendar, the times and the staff or lodge of one service. */
export const AppointmentDetail = Object.assign(
  observer(function AppointmentDetail() {
    const flow = useRouteController(AppointmentFlowController, () => new AppointmentFlowController());
    useWillPop(() => flow.onWillPop());
    return (
      <div data-testid="appointment-detail" style={{ height: "100%", background: "#ffffff" }}>
        <CustomAppBar
          leading={<BackButton onTap={() => flow.onWillPop()} />}
          title={
            <h1 style={{ ...textCss(AppStyle.txtRalewayRomanBold20), margin: 0 }}>{tr("lbl_select_date")}</h1>
          }
        />
      </div>
    );
  }),
  { routeName: ObjectPageNames.appointmentDetail },
);
