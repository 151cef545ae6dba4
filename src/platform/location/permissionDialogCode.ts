// Phones carry the permission dialog in their bundle; the web build loads it as a chunk of its
// own (permissionDialogCode.web.ts).
export { LocationPermissionDialog } from './LocationPermissionDialog';
