// Widgets of the older home tab.
export { DoctorSlideCard, type DoctorSlideCardProps } from './DoctorSlideCard';
export { QuickFunctionTile, type QuickFunctionTileProps } from './QuickFunctionTile';
