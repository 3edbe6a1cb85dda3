export * from './BackArrow';
export * from './backTo';
export * from './ScreenShell';
