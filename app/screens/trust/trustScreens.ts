// The agency's legal standing and the check of a receipt, loaded together as one part of the web
// build when one of them is first opened.
export { AgencyLegal } from './AgencyLegal';
export { TrustCheck } from './TrustCheck';
