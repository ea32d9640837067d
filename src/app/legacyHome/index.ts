// Widgets of the older home tab that other screens draw too (the specialty list).
export { SpecialtyTile, type SpecialtyTileProps } from './SpecialtyTile';
export { DoctorSlideCard, type DoctorSlideCardProps } from './DoctorSlideCard';
export { QuickFunctionTile, type QuickFunctionTileProps } from './QuickFunctionTile';
