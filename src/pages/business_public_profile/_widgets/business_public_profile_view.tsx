// The route table still takes the profile's body from here; it lives in the feature's own
// folder, which other folders import.
export { BusinessPublicProfileView } from '../business_public_profile_view';
