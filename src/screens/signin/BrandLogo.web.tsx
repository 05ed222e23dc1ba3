// The browser draws the logo as a picture of its own, as the page's first paint does
// (scripts/firstPaint.ts): React Native for Web's Image, with its loader and layers, would be the
// start's only use of it.
import logo from '../../Assets/Images/logo.png';
import { brandLook } from './brandLook';

const { logoSize, logoGap, logoRadius } = brandLook;
// The web export hands a picture over as its address and size.
const logoUri = typeof logo === 'object' && !Array.isArray(logo) ? logo.uri : undefined;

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
