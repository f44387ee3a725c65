// The drop-down imports `debounce` from the whole of lodash (its other helpers come one module each);
// metro.config.js hands it this instead, so that the rest of lodash stays out of the bundle.
module.exports = { debounce: require('lodash/debounce') };
