import { pathSegment } from "@/utils/images";

// The paths that carry an id or query values. Query values are encoded as URL query components
// (digits, ids and the fixed words pass unchanged); an id is one percent-encoded segment.
const q = encodeURIComponent;

export function sendOtpPath(phone: string, accessType: string): string {
  return `/user/signup/signin/send/otp?phone=${q(phone)}&accessType=${q(accessType)}`;
}

/** The terms and conditions of one role ("Customer" or "Seller"). */
export function termsPath(type: string): string {
  return `/termsandConditions/view?type=${q(type)}`;
}

/** Sign-out names the push device token for the backend to forget. */
export function logoutPath(deviceToken: string): string {
  return `/user/logout?deviceToken=${q(deviceToken)}`;
}

export function categoryListPath(mainCategoryId: string): string {
  return `/category/new/list?mainCategoryId=${q(mainCategoryId)}`;
}

/** One seller's shop from the customer's point; the seller's id goes in its text form. */
export function sellerViewPath(id: string | number, lat: string, lon: string): string {
  return `/seller/view?id=${q(String(id))}&lat=${q(lat)}&lon=${q(lon)}`;
}

/** A product left unnamed goes as the text "null". */
export function cartRemovePath(productId: string | undefined): string {
  return `/cart/remove/${pathSegment(productId ?? "null")}`;
}

/** One product's page; a product left unnamed goes as the text "null". */
export function productViewPath(productId: string | undefined): string {
  return `/product/view/${pathSegment(productId ?? "null")}`;
}

export function addressEditPath(id: string): string {
  return `/deliveryAddress/edit/${pathSegment(id)}`;
}

export function addressDeletePath(id: string): string {
  return `/deliveryAddress/delete/${pathSegment(id)}`;
}

/** One of the seller's orders; the id goes in its text form. */
export function orderViewPath(orderId: string | number | undefined): string {
  return `/seller/order/view/${pathSegment(String(orderId))}`;
}

/**
 * The statement download, which carries the session token in its query. The date-time texts
 * ("2021-10-06 00:00:00.000") go with their blank as %20 and the rest as written; the token as one
 * query value, so that no stored text can add keys of its own.
 */
export function statementPdfPath(token: string, from: string, to: string): string {
  return `/seller/order/pdf?token=${q(token)}&from=${encodeURI(from)}&to=${encodeURI(to)}`;
}

/** The categories of one main category, for the seller's profile and product forms. */
export function sellerCategoryListPath(mainCategoryId: string): string {
  return `/category/list/${pathSegment(mainCategoryId)}`;
}

/** Marks one notification as read; one left unnamed goes as the text "null". */
export function markAsReadPath(notificationId: string | undefined): string {
  return `/notification/markasread/${pathSegment(notificationId ?? "null")}`;
}

/** A product's changes and its pictures go to the same path; a product left unnamed goes as "null". */
export function productEditPath(id: string): string {
  return `/product/edit/${pathSegment(id)}`;
}

/** The seller's products grouped by category; the body's "productType" picks the list. */
export const GROUPED_LIST_PATH = "/seller/my/product/grouped/list";

/** Switches one product between active and inactive; a product left unnamed goes as the text "null". */
export function productStatusChangePath(id: string | undefined): string {
  return `/product/status/change/${pathSegment(id ?? "null")}`;
}

export function productDeletePath(id: string): string {
  return `/product/delete/${pathSegment(id)}`;
}
