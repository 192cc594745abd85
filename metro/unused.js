// Stands in for a module the app never runs (see metro.config.js).
export {};
