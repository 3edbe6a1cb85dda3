/**
 * The option group sheet's form record: the group's name and its working options. The screen
 * fills it when the sheet opens (`setForm`) and hands `fields` to the sheet.
 */
import { useForm } from '../components/form';
import type { ModifierOption } from '../store/modifiersSlice';

export interface GroupForm {
  name: string;
  options: ModifierOption[];
}

const noGroup = (): GroupForm => ({ name: '', options: [] });

export function useGroupForm() {
  const { form, setForm, set } = useForm({ empty: noGroup, prefix: 'group-sheet', resetOnFocus: false });
  return {
    form,
    setForm,
    fields: {
      name: form.name,
      onName: (name: string) => set('name', name),
      options: form.options,
      onOptions: (options: ModifierOption[]) => set('options', options),
    },
  };
}
