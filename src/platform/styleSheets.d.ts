// Style sheets the browser build bundles for a library (Metro turns the import into a style tag).
declare module 'leaflet/dist/leaflet.css';
