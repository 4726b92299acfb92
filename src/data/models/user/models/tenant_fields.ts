import { entityFields } from "../../../../core/records/entity_fields";
import { k } from "../../../../core/records/record_engine";
import { tenantAddressFields, tenantCardFeeFields } from "../../shared_fields/tenant_fields";
import { Organization } from "./organization";

/** The keys of a tenant in the owner's records; `AssignedLocation` has all but "organization". */
export const tenantFields = {
  ...entityFields,
  name: k.text,
  description: k.text,
  tenantKey: k.text,
  contactPhone: k.text,
  contactEmail: k.text,
  active: k.flag,
  defaultTenant: k.flag,
  appleCertificateFilePath: k.text,
  appleKeyId: k.text,
  appClientId: k.text,
  creditCardPercent: k.strictReal,
  organization: k.record(() => Organization),
  ...tenantAddressFields,
  applyCreditCardFeesToServices: k.flag,
  ...tenantCardFeeFields,
};
