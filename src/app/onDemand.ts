// What only the screens after the first ones need. Loaded with a single import(), so it arrives as
// one bundle: the web export moves whatever two bundles share into the start-up scripts.
export * as records from '../datamodels/records';
export { displayLibraries } from '../datamodels/displayLibraries';
export * as schemaBlocks from '../datamodels/schemaBlocks';
export { imagePicker } from '../platform/imagePicker';
export { registerScreenServices as registerServices } from './setupScreenServices';
export { screens } from './screens';
export { sheetBuilders } from './sheetBuilders';
