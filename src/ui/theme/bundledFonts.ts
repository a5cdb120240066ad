/**
 * The text faces packaged with the app, by the name fontFaces.bundledFace gives
 * them: the faces the chosen app's document asks for (generated with its
 * bundle module; subpath imports keep the other weights out of the bundle).
 */
export { fontFiles as bundledFonts } from '@chosen-app/bundle';
