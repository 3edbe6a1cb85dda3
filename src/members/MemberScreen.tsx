/** The member menu: the member list and the member types. */
import React from 'react';

import { useAppNavigation } from '../app/routeParams';
import { LinkCard } from '../components/LinkCard';
import { ScreenShell } from '../components/screen';
import { t } from '../i18n';

export default function MemberScreen() {
  const navigation = useAppNavigation();
  // `as const` keeps each `route` a literal instead of a plain `string`, which lets `navigate`
  // check it against the known routes. The route is also the React key and part of the test id
  // (`member-MemberList`), so no two entries may share one.
  const memberOptions = [
    {
      label: t('profile.member-list'),
      picture: require('../assets/icon/member-list.png'),
      route: 'MemberList',
    },
    {
      label: t('table.member-type'),
      picture: require('../assets/icon/member-type.png'),
      route: 'MemberType',
    },
  ] as const;
  return (
    <ScreenShell testID="member-screen" title="Member">
      {memberOptions.map((entry) => (
        <LinkCard
          key={entry.route}
          testID={`member-${entry.route}`}
          picture={entry.picture}
          label={entry.label}
          onPress={() => navigation.navigate(entry.route)}
        />
      ))}
    </ScreenShell>
  );
}
