export { ActivityFrame, type ActivityFrameProps } from './ActivityFrame';
export { DashboardAppBar } from './DashboardAppBar';
export { DashboardFrame, type DashboardFrameProps } from './DashboardFrame';
export { SearchSwitch } from './SearchSwitch';
