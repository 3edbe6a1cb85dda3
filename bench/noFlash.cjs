// What the benchmarks load for react-native-flash-message: messages go nowhere.
module.exports = { showMessage: () => undefined, hideMessage: () => undefined, default: () => null };
