// Stands, in the web build, for a component that the web app never draws (see metro.config.js),
// so that its code stays out of the web bundles.
export default function LeftOutOfWeb() {
  throw new Error('This component is left out of the web build: see metro.config.js');
}
