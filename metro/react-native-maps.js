// What the app draws of react-native-maps (the map, its marker, the Google provider), for the phone
// bundle: the package's entry also loads polygons, tiles, heatmaps, GeoJSON and callouts.
// Every name the app imports from the package must be exported here (metro.test.ts checks that).
export { default } from 'react-native-maps/src/MapView';
export { default as Marker } from 'react-native-maps/src/MapMarker';
export { PROVIDER_GOOGLE } from 'react-native-maps/src/ProviderConstants';
