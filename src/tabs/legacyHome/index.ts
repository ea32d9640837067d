// Widgets of the older home tab.
export { DoctorSlideCard, type DoctorSlideCardProps } from './components/DoctorSlideCard';
export { QuickFunctionTile, type QuickFunctionTileProps } from './components/QuickFunctionTile';
