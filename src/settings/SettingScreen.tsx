/** The menu of the outlet settings: tax and service, printers, language, banks, takeaway fee. */
import React, { useMemo } from 'react';

import { useAppNavigation } from '../app/routeParams';
import { LinkCard } from '../components/LinkCard';
import { ScreenShell } from '../components/screen';
import { t } from '../i18n';

/**
 * The names a menu entry may open. A new entry needs its route added here as well, or the typed
 * list below does not compile.
 */
type SettingRoute = 'TaxService' | 'PrinterSetting' | 'Language' | 'Bank' | 'TakeawayFee';

/**
 * Draws one card per entry, in the order of the list. The route does three jobs: it is the React
 * key, the end of the test id (for example "setting-Bank") and the navigation target. Two entries
 * with the same route would therefore clash as keys and test ids.
 */
export default function SettingScreen() {
  // The hook is called without a route name here, unlike on the printer screen, which names its
  // own route as the type argument.
  const navigation = useAppNavigation();
  // Labels are read when the screen is created, so a restart in another language shows its texts.
  const entries = useMemo(
    (): { label: string; picture: number; route: SettingRoute }[] => [
      {
        label: 'Tax & Service',
        picture: require('../assets/icon/profile/tax-service.png'),
        route: 'TaxService',
      },
      {
        label: t('label.printer-setting'),
        picture: require('../assets/icon/profile/printer-setting.png'),
        route: 'PrinterSetting',
      },
      {
        label: t('common.text-language'),
        picture: require('../assets/icon/profile/language.png'),
        route: 'Language',
      },
      { label: 'Bank', picture: require('../assets/icon/profile/bank.png'), route: 'Bank' },
      {
        label: t('label.takeaway-fee'),
        picture: require('../assets/icon/takeaway.png'),
        route: 'TakeawayFee',
      },
    ],
    [],
  );

  // The settings shown behind each card are not read here; a press only navigates.
  return (
    <ScreenShell testID="setting-screen" title={t('common.text-settings')}>
      {entries.map((entry) => (
        <LinkCard
          key={entry.route}
          testID={`setting-${entry.route}`}
          picture={entry.picture}
          label={entry.label}
          onPress={() => navigation.navigate(entry.route)}
        />
      ))}
    </ScreenShell>
  );
}
