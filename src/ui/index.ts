// Shared widgets of the screens.
export { StarRating, starKind, type StarRatingProps, type StarKind } from './StarRating';
export { StarFullIcon, StarHalfIcon, StarEmptyIcon, type StarIcon } from './StarIcons';
export { NoDataPlaceholder, type NoDataPlaceholderProps } from './NoDataPlaceholder';
export { BackToHomeLink, type BackToHomeLinkProps } from './BackToHomeLink';
export { HomeIcon } from './HomeIcon';
export { PillIcon, type PillIconProps } from './PillIcon';
export { FloatingChatButton, clampChatButtonOffset } from './FloatingChatButton';
export { DraggableOverlayWidget } from './DraggableOverlayWidget';
export { hideChatFab, showChatFab, chatFabRoom } from './chatFab';
export { FallbackImage, type FallbackImageProps } from './FallbackImage';
export { SpecialtyTile, type SpecialtyTileProps } from './SpecialtyTile';
// `BackendMarkup` (ui/BackendMarkup.tsx) is imported by its path: it carries the sanitiser kit,
// which only the screens that show backend markup should load.
// `ScreenHeader` (ui/ScreenHeader.tsx) is imported by its path too: screens without it need not load
// the kit's nav bar. So are the value tiles (ui/IndexTiles.tsx), with their styles.
// `FormFields` (ui/FormFields.tsx) is imported by its path: it carries the kit's date and time wheels.
// The plain form parts (ui/FormParts.tsx: sections, selects, picker buttons) are imported by their path too, with
// their styles; FormFields re-exports the entry forms' ones.
// `paymentGuideBrowser` (ui/paymentGuideBrowser.ts) is imported by its path: it carries the in-app
// browser, which only the guide page and a card payment open.
export { headerClassForPlatform, type HeaderClass } from './headerClass';
export { contentImageUrl, contentServerAddress, type ContentImageFolder } from './contentImages';
export {
  LoadingOverlay,
  useLoadingCounter,
  ScreenAlert,
  useScreenAlert,
  useAlertOnFailure,
  showAlertAboveScreens,
  type AlertState,
} from './overlays';
export { Spinner, type SpinnerTone } from './Spinner';
