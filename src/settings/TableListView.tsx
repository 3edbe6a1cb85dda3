/**
 * The table list as drawn from its wiring (`useTableList`): the areas with their tables (a
 * skeleton while they load), the area and table sheets, and the two delete questions.
 */
import React, { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dialog, yesNoButtons } from '../components/Dialog';
import { SubmitButton } from '../components/form';
import { ScreenShell } from '../components/screen';
import { t } from '../i18n';
import type { TableArea, TableRecord } from '../store/tablesSlice';
import { palette } from '../theme/appStyles';
import { AreaFormSheet } from './AreaFormSheet';
import { TableAreaList } from './TableAreaList';
import { TableFormSheet } from './TableFormSheet';

/**
 * The view sets the mode and the areas itself, so the wiring cannot pass them and both sheets work
 * with the same areas as the list.
 */
type TableSheet = Omit<ComponentProps<typeof TableFormSheet>, 'mode' | 'areas'>;

/** A delete question: what it names, and its answers. */
interface DeleteQuestion {
  visible: boolean;
  /**
   * Needed even while the question is hidden, because the dialog is rendered either way and puts
   * the name into its text.
   */
  name: string;
  /**
   * Handed to the yes and no buttons while the delete is running.
   */
  busy: boolean;
  onYes: () => void;
  onNo: () => void;
}

/**
 * The contract between the wiring and the drawing: the screen spreads the hook's result straight
 * into these props, so a field renamed on one side must be renamed on the other.
 */
export interface TableListViewProps {
  isLoading: boolean;
  areas: readonly TableArea[];
  /**
   * Visible only when loading has ended, since the skeleton takes the place of the list and its
   * failure notice.
   */
  failed: boolean;
  reload: () => void;
  addArea: () => void;
  areaMenu: (area: TableArea, entry: string) => void;
  tableMenu: (area: TableArea, row: TableRecord, entry: string) => void;
  areaSheet: ComponentProps<typeof AreaFormSheet>;
  addTableSheet: TableSheet;
  editTableSheet: TableSheet;
  deleteTable: DeleteQuestion;
  deleteArea: DeleteQuestion;
}

/**
 * The sheets and dialogs stand outside the loading branch and stay mounted, with their visibility
 * decided by props. A reload that swaps the list for the skeleton therefore does not unmount an
 * open sheet. The shell's own scrolling is turned off because the list brings its own ScrollView
 * with pull to refresh.
 */
export function TableListView(props: TableListViewProps) {
  const { isLoading, areas } = props;
  return (
    <ScreenShell
      testID="table-list-screen"
      title={t('table.table')}
      scroll={false}
      footer={
        <SubmitButton testID="table-add-area" label={t('phrase.add-area')} active onSubmit={props.addArea} />
      }
    >
      {isLoading ? (
        <View testID="table-list-skeleton" style={styles.body}>
          <View style={[styles.bone, styles.boneShort]} />
          {Array.from({ length: 9 }, (_, i) => (
            <View key={i} style={[styles.bone, styles.boneLong]} />
          ))}
        </View>
      ) : (
        <TableAreaList
          areas={areas}
          failed={props.failed}
          refreshing={isLoading}
          onReload={props.reload}
          onAreaMenu={props.areaMenu}
          onTableMenu={props.tableMenu}
        />
      )}

      <AreaFormSheet {...props.areaSheet} />
      <TableFormSheet mode="add" areas={areas} {...props.addTableSheet} />
      <TableFormSheet mode="edit" areas={areas} {...props.editTableSheet} />
      <DeleteDialog testID="table-delete" question={props.deleteTable} />
      <DeleteDialog testID="area-delete" question={props.deleteArea} />
    </ScreenShell>
  );
}

/**
 * Both questions share one title and text, so the quoted name tells the user what will go: table
 * A2 is shown as "A2"? in the dialog. The testID also prefixes the buttons, giving ids such as
 * table-delete-yes and area-delete-no.
 */
function DeleteDialog({ testID, question }: { testID: string; question: DeleteQuestion }) {
  return (
    <Dialog
      testID={testID}
      title={t('placeholder.delete-table')}
      text={t('notification.delete-table')}
      visible={question.visible}
      name={`"${question.name}"?`}
      buttons={yesNoButtons(testID, question.onYes, question.onNo, question.busy)}
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  bone: { backgroundColor: palette.secondary, borderRadius: 8, marginBottom: 10 },
  boneShort: { width: '30%', height: 25 },
  boneLong: { width: '100%', height: 50 },
});
