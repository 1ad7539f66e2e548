import type { Store } from '../store';
import type { StandInRoutes } from './features';
import { ORDERS_SLICE, type StoredOrder } from './orders';
import { WALLET_SLICE, type WalletState } from './wallet';

const RECENT_CAMPAIGNS = 5;

function sum(orders: readonly StoredOrder[], pick: (order: StoredOrder) => number): number {
  return orders.reduce((total, order) => total + pick(order), 0);
}

/** The summary as the real server words it, worked out from the orders and the wallet at the moment of the
 *  request, so an order placed or a top-up shows on the next read. */
export function dashboardOf(orders: readonly StoredOrder[], wallet: WalletState) {
  const placed = orders.filter((order) => order.status !== 'cancelled');
  const completed = orders.filter((order) => order.status === 'completed').length;
  return {
    totalSpent: Math.round(sum(placed, (order) => order.totalAmount) * 100) / 100,
    walletBalance: wallet.available,
    totalOrdersCount: orders.length,
    activeOrdersCount: orders.filter((order) => order.status === 'active').length,
    completedOrdersCount: completed,
    pendingTasks: sum(orders, (order) => order.pendingTasks),
    inProgressTasks: sum(orders, (order) => order.inProgressTasks),
    totalTasksCompleted: sum(orders, (order) => order.completedTasks),
    overallCompletion: orders.length > 0 ? (completed / orders.length) * 100 : 0,
    recentCampaigns: orders.slice(0, RECENT_CAMPAIGNS).map((order) => ({
      id: order.id,
      name: order.name,
      serviceType: order.serviceCode,
      status: order.status,
      totalTasks: order.totalTasks,
      completedTasks: order.completedTasks,
      pendingTasks: order.pendingTasks,
      inProgressTasks: order.inProgressTasks,
      amount: order.totalAmount,
      createdAt: order.createdAt,
    })),
  };
}

/** GET "/buyer/dashboard". It keeps no state of its own: the orders and wallet slices are read at each
 *  request, so the order of registration does not matter. */
export function register(routes: StandInRoutes, store: Store): void {
  routes.api.get('/buyer/dashboard', () => {
    const orders = store.slice<StoredOrder[]>(ORDERS_SLICE).value;
    const wallet = store.slice<WalletState>(WALLET_SLICE).value;
    return { body: { success: true, dashboard: dashboardOf(orders, wallet) } };
  });
}
