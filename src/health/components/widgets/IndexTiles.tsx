// The tiles live with the shared widgets; the health screens take them with their pictures here.
export { IndexTileButton, IndexTileLink, type IndexTileProps } from '../../../ui/IndexTiles';
export { indexPictures } from '../indexPictures';
