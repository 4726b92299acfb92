import { ObjectPageNames } from "../../routes/route_names";
import { navigator } from "../../toolkit";

export interface ServiceDetailScreenProps {
  /** Id of the reservation type to open at start (the tapped home tile's), as text. */
  serviceId?: string;
  /** A book-again request {"rid": reservation type id, "sid": service id}. */
  deeplinkId?: Record<string, unknown>;
}

/** The booking's service page, for one booking pet at a time. Opened as an object page. */
export function ServiceDetailScreen({ serviceId }: ServiceDetailScreenProps) {
  return (
    <div data-testid="service-detail-screen" data-service-id={serviceId}>
      <button type="button" onClick={() => navigator.back()}>
        Back
      </button>
      <h1>Choose services</h1>
    </div>
  );
}
ServiceDetailScreen.routeName = ObjectPageNames.serviceDetailScreen;
