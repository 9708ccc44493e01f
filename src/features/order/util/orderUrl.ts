/** The page kinds of the order web container. */
export const OrderPageKind = {
  pointsMall: '1',
  orders: '3',
  addresses: '4',
  exchanges: '6',
  shop: '7',
  storeDetails: '8',
} as const;

/** What the built addresses carry of the member. */
export interface OrderUrlMember {
  token: string | null;
  id: string | null;
  phoneEncrypt: unknown;
  nickName: string | null;
  endUnionId: string | null;
  unionName: unknown;
}

/** A value inserted as it is; a missing one is written as the letters null. */
function raw(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** A name percent-encoded as one URI component; a missing one is left empty. */
function encoded(value: unknown): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value));
}

/**
 * The address of the kinds the app builds itself ("1" points mall, "6" exchange records, "8" a
 * merchant's store details) on the web-page host; null for the kinds whose address the server gives.
 * The points mall's names alone are encoded and its "phone" stands twice, as its page reads it.
 * These addresses carry the login token: they are never written to a log.
 */
export function orderPageUrl(type: string, shopId: string | null | undefined, h5Host: string, member: OrderUrlMember): string | null {
  switch (type) {
    case OrderPageKind.pointsMall:
      return (
        `${h5Host}/pay/app/integral/integral.html?isAPP=1&token=${raw(member.token)}` +
        `&phone=${raw(member.phoneEncrypt)}&userId=${raw(member.id)}&userName=${encoded(member.nickName)}` +
        `&unionId=${raw(member.endUnionId)}&unionName=${encoded(member.unionName)}&phone=${raw(member.phoneEncrypt)}`
      );
    case OrderPageKind.exchanges:
      return `${h5Host}/pay/app/integral/exchangeList.html?token=${raw(member.token)}`;
    case OrderPageKind.storeDetails:
      return `${h5Host}/pay/app/favourStore/storeDetail.html?id=${raw(shopId)}`;
    default:
      return null;
  }
}
