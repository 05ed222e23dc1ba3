// The browser draws the logo as a picture of its own, as the page's first paint does
// (scripts/firstPaint.ts): React Native for Web's Image, with its loader and layers, would be the
// start's only use of it.
import { brandLook } from './brandLook';
import { logoUri } from './logoPicture';

const { logoSize, logoGap, logoRadius } = brandLook;

/** The product's logo beside its name; a picture that says nothing to screen readers. */
export function BrandLogo() {
  return (
    <img
      src={logoUri}
      alt=""
      width={logoSize}
      height={logoSize}
      draggable={false}
      style={{ flexShrink: 0, marginLeft: logoGap, borderRadius: logoRadius, objectFit: 'cover' }}
    />
  );
}
