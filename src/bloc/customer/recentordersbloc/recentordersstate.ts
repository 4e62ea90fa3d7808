/*
 * States of a customer's recent orders request: not yet asked, loading, answered with an order
 * list, or failed without any detail.
 */
import type { OrderList } from "@/data/models/customer/order_list";

export abstract class GetRecentOrdersState {}

export class GetRecentOrdersInitial extends GetRecentOrdersState {}

export class GettingRecentOrders extends GetRecentOrdersState {}

export class RecentOrdersSuccess extends GetRecentOrdersState {
  constructor(readonly orderList: OrderList) {
    super();
  }
}

export class RecentOrdersError extends GetRecentOrdersState {}
