/** The tabs as the switch draws them: the phone's bundle and the tests hold them at once. */
export { default as MainTabs } from './mainTabs';
