// What the app draws from chart-kit: its line chart. The bundler takes this file for the
// package's root (metro.config.js), which would also load the five other charts and the pie
// geometry two of them use.
export { default as LineChart } from '../node_modules/react-native-chart-kit/dist/charts/line/LineChart';
