export * from './BackArrow';
export * from './ScreenShell';
