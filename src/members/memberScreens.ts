/** The screens of this folder by route; a route not listed here shows the placeholder page. */
import type { ScreenTable } from '../app/screenTable';
import MemberLastActivityScreen from './MemberLastActivityScreen';
import MemberListScreen from './MemberListScreen';
import MemberScreen from './MemberScreen';
import MemberTypeScreen from './MemberTypeScreen';

export const memberScreens: ScreenTable = {
  Member: MemberScreen,
  MemberList: MemberListScreen,
  MemberLastActivity: MemberLastActivityScreen,
  MemberType: MemberTypeScreen,
};
