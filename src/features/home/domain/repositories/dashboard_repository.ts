// TODO: the dashboard read comes with the Home dashboard.
export abstract class DashboardRepository {}
