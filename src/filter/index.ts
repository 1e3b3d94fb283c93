// The filter drawer, as other subsystems open it.
export { MyDrawer, type MyDrawerProps } from './MyDrawer';
