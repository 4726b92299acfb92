import { service } from "../../core/global_service/global_services";
import { getManageCardsUrl } from "../../core/network/endpoints";
import { ApiService } from "../../data/apiClient/api_service";
import { CardsData } from "../../data/models/cards_data/cards_data";

/**
 * The owner's active saved cards, in the platform's order (empty when it lists none). Failures of
 * the call, and a card that cannot be read, reach the caller.
 */
export async function onCardsGet(api: ApiService = new ApiService()): Promise<CardsData[]> {
  const res = await api.get(getManageCardsUrl(service.tenantKey, service.userKey));
  const list = (res.data as { list?: unknown } | undefined)?.list;
  if (!Array.isArray(list) || list.length === 0) return [];
  return list.map((m) => CardsData.fromMap(m)).filter((card) => card.active === true);
}
