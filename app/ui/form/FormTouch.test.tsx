/*
 * Covers three things the form fields promise: touch areas large enough for a finger, what a tap
 * on a field's label does, and how `FormScrollView` finds and reveals the first failing box. The
 * date picker, image picker, drop-down and view measuring are mocked, so the tests watch the
 * requests the fields make of them. Sizes are read from the flattened styles, not from a real
 * layout. The scrolling tests supply made-up offsets by label and check the position handed to
 * `scrollTo`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, type TextInputInstance } from 'react-native';

import type { DatePickerRequest } from '../../platform/datePicker';
import type { PickerHandle, PickerProps, PickerValue } from '../../platform/picker';
import {
  FormInput,
  FormInputDate,
  FormInputImage,
  FormInputPicker,
  FormInputRadio,
  FormInputText,
  FormScrollView,
  PhotoCard,
  REGISTRATION_PHOTOS,
} from './index';
import { offsetWithin } from './measure';
import { MIN_TOUCH_SIZE } from '../components/metrics';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names begin with `mock`, so keep that prefix. It resolves to null, so a field that
 * opens the picker gets no date back.
 */
const mockOpenDate = jest.fn<Promise<Date | null>, [DatePickerRequest]>(async () => null);
jest.mock('../../platform/datePicker', () => ({ useDatePicker: () => ({ open: mockOpenDate, element: null }) }));
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
const mockPickerFocus = jest.fn();
// The factory runs before this module's imports can be relied on, so it fetches React and React
// Native itself through `requireActual`.
jest.mock('../../platform/picker', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { forwardRef: mockForwardRef, useImperativeHandle: mockUseHandle } = jest.requireActual('react');
  return {
    Picker: mockForwardRef(({ items, style }: PickerProps<PickerValue>, ref: React.Ref<PickerHandle>) => {
      // Gives the field a handle whose `focus` is the shared spy; that is how the label test sees
      // that the drop-down was asked to open.
      mockUseHandle(ref, () => ({ focus: mockPickerFocus }));
      // The style is passed on because the size test reads it from this element. The optional
      // chaining keeps an empty item list from throwing.
      return <MockText testID="picker" style={style}>{items[0]?.label}</MockText>;
    }),
  };
});
// No layout happens under test, so each scrolling test decides what measuring returns.
jest.mock('./measure', () => ({ offsetWithin: jest.fn() }));

/**
 * Merges nested style arrays into one object, later entries winning, and gives an empty object for
 * an element without style.
 */
const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) ?? {};
/** The labelled box: the view the label's text stands in. */
const box = (label: string) => screen.getByText(label.toUpperCase()).parent as unknown as { props: { style?: unknown } };

/**
 * Each row holds a name, the element, and a function that finds the view to check. The last is a
 * function because `screen` can be queried only after the row's element is rendered. The text
 * field is checked by its box, since the single-line input alone is just 40 high.
 */
const SIZES: [string, ReactElement, () => { props: { style?: unknown } }][] = [
  ['a text field, by its box', <FormInput key="t" label="Nama"><FormInputText accessibilityLabel="Nama" /></FormInput>, () => box('Nama')],
  ['a date field', <FormInputDate key="d" date="" testID="date" />, () => screen.getByTestId('date')],
  ['a picker', <FormInputPicker key="p" options={[]} placeholder="Pilih Kota" />, () => screen.getByTestId('picker')],
  [
    'a radio option',
    <FormInputRadio key="r" options={[{ label: 'Ya', value: 1 }, { label: 'Tidak', value: 0 }]} horizontal />,
    () => screen.getAllByRole('radio')[0],
  ],
  ['an image field\'s upload button', <FormInputImage key="i" />, () => screen.getByRole('button', { name: 'UNGGAH FOTO' })],
  ['an image field\'s clear button', <FormInputImage key="i" />, () => screen.getByRole('button', { name: 'HAPUS' })],
  [
    'a registration photo\'s upload button',
    <PhotoCard key="c" title="FOTO KTP" image={null} onChange={() => undefined} sizes={REGISTRATION_PHOTOS} />,
    () => screen.getByRole('button', { name: 'UNGGAH FOTO' }),
  ],
];

describe('touch areas', () => {
  test.each(SIZES)('%s is at least 48 × 48', async (_kind, element, target) => {
    await render(element);
    const style = styleOf(target());
    // Either a fixed or a minimum height will do, so the larger counts. A target that sets neither
    // scores 0 and fails; a percentage becomes NaN and fails too.
    expect(Math.max(Number(style.minHeight ?? 0), Number(style.height ?? 0))).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    // Widths stretch with the form; where none is fixed a floor is set.
    expect(Math.max(Number(style.minWidth ?? 0), Number(style.width ?? 0), style.flex ? MIN_TOUCH_SIZE : 0)).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  });

  test('a labelled box is at least 48 × 48 whatever it holds', async () => {
    await render(<FormInput label="Kosong" />);
    // With no child inside, the size can come only from the box's own style.
    expect(styleOf(box('Kosong'))).toMatchObject({ minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE });
  });
});

describe('a tap on the label', () => {
  test('focuses a text field', async () => {
    const input = createRef<TextInputInstance>();
    await render(
      <FormInput label="Nama">
        <FormInputText ref={input} accessibilityLabel="Nama" />
      </FormInput>,
    );
    // `FormInputText` fills this ref with its inner input, so this is the very `focus` the label
    // should call. It is cleared so that only calls made after rendering count.
    const focus = jest.mocked(input.current?.focus as jest.Mock);
    focus.mockClear();
    await fireEvent.press(screen.getByText('NAMA'));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('opens a date field\'s picker', async () => {
    await render(
      <FormInput label="Tanggal Lahir">
        <FormInputDate date="" birthDate />
      </FormInput>,
    );
    await fireEvent.press(screen.getByText('TANGGAL LAHIR'));
    expect(mockOpenDate).toHaveBeenCalledTimes(1);
  });

  test('opens a drop-down', async () => {
    await render(
      <FormInput label="Kota">
        <FormInputPicker options={[]} />
      </FormInput>,
    );
    await fireEvent.press(screen.getByText('KOTA'));
    expect(mockPickerFocus).toHaveBeenCalledTimes(1);
  });

  test('of a radio group chooses nothing', async () => {
    // The group has a single option on purpose: even then a tap on the label must not select it.
    const onSelection = jest.fn();
    await render(
      <FormInput label="Merokok">
        <FormInputRadio options={[{ label: 'Ya', value: 1 }]} onSelection={onSelection} />
      </FormInput>,
    );
    await fireEvent.press(screen.getByText('MEROKOK'));
    expect(onSelection).not.toHaveBeenCalled();
  });
});

describe('FormScrollView', () => {
  // `jest.mocked` only changes the type; the method is already a mock from React Native's Jest
  // setup. It sits on the prototype, so it records calls whichever scroll view makes them.
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo as jest.Mock);
  /** The box's label: the first text among the children of the view the scroll view measured. */
  const labelOf = (node: unknown): string | undefined => {
    // Walks the children depth first: a string is the answer, an array gives the first text found
    // in it, and an element is searched through its `children`. Null or anything without props
    // gives undefined, so the search moves on to the next sibling.
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(labelOf).find((text) => text !== undefined);
    const props = (node as { props?: { children?: unknown } } | null)?.props;
    return props ? labelOf(props.children) : undefined;
  };

  beforeEach(() => {
    // The reset also drops a result set by an earlier test, such as the null of the unmeasurable
    // box, before the default offsets go in.
    scrollTo.mockClear();
    jest.mocked(offsetWithin).mockReset();
    // Offsets are keyed by the label as drawn, in capitals. A box not listed here, such as the
    // full name, measures 0.
    jest.mocked(offsetWithin).mockImplementation(async (node) => ({ 'NOMOR KTP *': 120, 'NOMOR HP *': 860 })[labelOf(node) ?? ''] ?? 0);
  });

  // The errors go in twice: the scroll view needs the whole map to notice a new set, and each box
  // needs its own message to count as failing.
  const form = (errors: Record<string, string>) => (
    <FormScrollView errors={errors}>
      <FormInput label="Nomor KTP *" first error={errors.id_number}>
        <FormInputText accessibilityLabel="Nomor KTP *" />
      </FormInput>
      <FormInput label="Nama Lengkap *" error={errors.fullname}>
        <FormInputText accessibilityLabel="Nama Lengkap *" />
      </FormInput>
      <FormInput label="Nomor HP *" error={errors.mobile}>
        <FormInputText accessibilityLabel="Nomor HP *" />
      </FormInput>
    </FormScrollView>
  );

  test('scrolls to the first field carrying an error, each time errors are shown', async () => {
    // An empty map has no messages, so no box is even measured.
    const { rerender } = await render(form({}));
    expect(offsetWithin).not.toHaveBeenCalled();

    await rerender(form({ mobile: 'Nomor telepon harus 8–15 digit.' }));
    // The scroll comes at the end of a promise chain, after open alerts are gone and the box is
    // measured. This lets the chain finish before the expectations run.
    await act(async () => undefined);
    expect(screen.getByText('Nomor telepon harus 8–15 digit.')).toBeOnTheScreen();
    // The 16 is the margin kept above the box: 860 - 16 scrolls to 844.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 860 - 16, animated: true });

    // `mobile` comes first in this object and was already failing, yet the ID number must win: the
    // order of the boxes decides, not the order of the keys. The target is 120 - 16 = 104.
    await rerender(form({ mobile: 'Wajib diisi.', id_number: 'NIK harus 16 digit.' }));
    await act(async () => undefined);
    expect(labelOf(jest.mocked(offsetWithin).mock.calls.at(-1)?.[0])).toBe('NOMOR KTP *');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 120 - 16, animated: true });
  });

  test('stays put when the box cannot be measured', async () => {
    jest.mocked(offsetWithin).mockResolvedValue(null);
    await render(form({ fullname: 'Wajib diisi.' }));
    await act(async () => undefined);
    // One measurement shows that the failing box was found, so the missing scroll is due to the
    // null offset and not to an overlooked error.
    expect(offsetWithin).toHaveBeenCalledTimes(1);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
