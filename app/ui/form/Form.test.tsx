/*
 * Renders the form and its fields with React Native Testing Library and checks what the user sees
 * against what the form's handle collects. The image picker, alert, date picker and drop-down
 * modules are mocked, so a test decides what the platform answers and can inspect what it was
 * asked. Most checks follow one path: a field starts from its inputs, a press or a rerender
 * changes it, and getValues then reads the value through the form ref. The mocks are shared by the
 * whole module, so beforeEach clears them and a test sets its own answer before it presses
 * anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { PickedImage } from '../../api/types';
import { showAlert } from '../../platform/alert';
import type { DatePickerRequest } from '../../platform/datePicker';
import { pickImage } from '../../platform/imagePicker';
import type { PickerProps, PickerValue } from '../../platform/picker';
import {
  customFormFields,
  Form,
  FormInput,
  FormInputDate,
  FormInputImage,
  FormInputPicker,
  FormInputRadio,
  FormInputText,
  type FormHandle,
} from './index';

// Jest hoists these mock calls above the imports, so the fields receive the mocked modules when
// they load.
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
// The mock stays async because the real call is treated as a promise; the image field discards it
// with void.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(async () => undefined) }));
/**
 * The "mock" prefix is required: Jest rejects a hoisted factory that refers to other outer
 * variables.
 */
const mockOpenDate = jest.fn<Promise<Date | null>, [DatePickerRequest]>();
// mockOpenDate is read only when a field calls useDatePicker, by which time the constant above has
// been initialised. The null element means the picker adds nothing to the rendered tree.
jest.mock('../../platform/datePicker', () => ({ useDatePicker: () => ({ open: mockOpenDate, element: null }) }));
// The drop-down as a list of pressable labels, so a test can see and choose its items.
jest.mock('../../platform/picker', () => {
  // The factory may not use the file's imports, so it fetches the real Text itself.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    // The reported index counts the placeholder, as the items already include it: the placeholder
    // is 0 and the first option is 1.
    Picker: ({ items, selectedValue, onValueChange }: PickerProps<PickerValue>) =>
      items.map((item, index) => (
        <MockText
          key={index}
          testID="picker-item"
          accessibilityState={{ selected: item.value === selectedValue }}
          onPress={() => onValueChange(item.value, index)}
        >
          {item.label}
        </MockText>
      )),
  };
});

const picked: PickedImage = { path: 'file:///cache/photo.jpg', mime: 'image/jpeg', filename: 'photo.jpg' };


/**
 * Gives back the form's ref together with the render result. A rerender replaces the whole tree,
 * so a test that uses it has to supply the Form element again with the same ref.
 */
async function renderForm(children: ReactNode) {
  const form = createRef<FormHandle>();
  const result = await render(
    <Form ref={form} customFields={customFormFields}>
      {children}
    </Form>,
  );
  return { form, ...result };
}

/**
 * Reads the handle at the moment of the call, so one test can compare the values before and after
 * an action. It yields undefined while no form is mounted.
 */
const values = (form: { current: FormHandle | null }) => form.current?.getValues();

// mockReset also drops the answers a test has set, whereas mockClear forgets only the calls and so
// keeps the alert's async implementation. Tests that read mock.calls[0] depend on this clean
// start.
beforeEach(() => {
  jest.mocked(pickImage).mockReset();
  jest.mocked(showAlert).mockClear();
  mockOpenDate.mockReset();
});

describe('Form', () => {
  // The input holding "x" has no name, so it never registers, and the exact comparison below
  // proves that it is absent. The city stays the number 7 and is not turned into text.
  test('collects every named field by name, at any depth', async () => {
    const { form } = await renderForm(
      <View>
        <FormInput label="Nama" first>
          <FormInputText type="TextInput" name="name" defaultValue="Siti Aminah" />
        </FormInput>
        <View>
          <View>
            <FormInputText type="TextInput" name="email" placeholder="E-mail" />
            <FormInputText type="TextInput" placeholder="tanpa nama" defaultValue="x" />
          </View>
          <FormInputRadio type="RadioButtons" name="gender" options={[{ label: 'Laki-laki', value: 'L' }]} selectedOption="L" />
          <FormInputDate type="DatePicker" name="birth_date" date="31/01/1990" />
          <FormInputPicker type="Picker" name="city" options={[{ value: 7, label: 'Bandung' }]} selectedValue={7} />
          <FormInputImage type="ImagePicker" name="photo" image="https://cdn.example/p.jpg" />
        </View>
      </View>,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'siti@example.com');
    expect(values(form)).toEqual({
      name: 'Siti Aminah',
      email: 'siti@example.com',
      gender: 'L',
      birth_date: '31/01/1990',
      city: 7,
      photo: 'https://cdn.example/p.jpg',
    });
  });

  // "Slider" is neither built in nor declared in customFormFields, so getValues skips it although
  // the field did register.
  test('leaves out kinds it was not told about and fields no longer shown', async () => {
    const { form, rerender } = await renderForm(
      <>
        <FormInputText type="Slider" name="volume" defaultValue="3" />
        <FormInputText type="TextInput" name="kept" defaultValue="a" />
        <FormInputText type="TextInput" name="passport_no" defaultValue="B123" />
      </>,
    );
    expect(values(form)).toEqual({ kept: 'a', passport_no: 'B123' });
    // Dropping passport_no unmounts it, and the cleanup returned by register deletes its entry
    // from the form's set.
    await rerender(
      <Form ref={form}>
        <FormInputText type="TextInput" name="kept" defaultValue="a" />
      </Form>,
    );
    expect(values(form)).toEqual({ kept: 'a' });
  });

  // An empty table replaces the default customFormFields, which applies only when the prop is
  // omitted. DatePicker is then unknown, while TextInput is still collected as a built-in kind.
  test('a custom kind is collected only when the form declares it', async () => {
    const form = createRef<FormHandle>();
    await render(
      <Form ref={form} customFields={{}}>
        <FormInputDate type="DatePicker" name="birth_date" date="01/02/2003" />
        <FormInputText type="TextInput" name="name" defaultValue="A" />
      </Form>,
    );
    expect(values(form)).toEqual({ name: 'A' });
  });
});

describe('FormInput', () => {
  // Each row holds the error input and the lines expected from it; a single text must count as one
  // line, not as a list of characters.
  test.each([
    ['a list, one line each', ['Nama wajib diisi.', 'Nama terlalu pendek.'], ['Nama wajib diisi.', 'Nama terlalu pendek.']],
    ['one text', 'Nomor tidak valid.', ['Nomor tidak valid.']],
    ['an empty list', [], []],
  ])('shows server errors given as %s under the field', async (_name, error, lines) => {
    await render(
      <FormInput label="Nama" error={error}>
        <Text>isi</Text>
      </FormInput>,
    );
    expect(screen.getByText('NAMA')).toBeOnTheScreen();
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    // The pattern matches any text of at least one character. The 2 stands for the label and the
    // child "isi", so two errors make 4 texts and an empty list leaves 2, which rules out stray
    // lines.
    expect(screen.getAllByText(/./)).toHaveLength(2 + lines.length);
  });
});

describe('FormInputImage', () => {
  // The crop size is fixed at 600 by 800 here so that the upload test can check that it reaches
  // the picker.
  async function renderImage(image: PickedImage | string | null = null) {
    const onChangeImage = jest.fn();
    const { form } = await renderForm(<FormInputImage type="ImagePicker" name="photo" image={image} width={600} height={800} onChangeImage={onChangeImage} />);
    return { form, onChangeImage };
  }

  test('a picked image is shown and collected; "Hapus" then gives null', async () => {
    jest.mocked(pickImage).mockResolvedValue(picked);
    const { form, onChangeImage } = await renderImage();
    expect(screen.queryByRole('image')).toBeNull();

    await fireEvent.press(screen.getByText('UNGGAH FOTO'));
    // The maximum of 800 comes from the field itself and is sent along with the crop size the
    // screen asked for.
    expect(pickImage).toHaveBeenCalledWith({ width: 600, height: 800, maxWidth: 800, maxHeight: 800 });
    expect(screen.getByRole('image').props.source).toEqual({ uri: picked.path });
    // The form collects the whole picked object, with its mime and filename, although the preview
    // uses only its path.
    expect(values(form)).toEqual({ photo: picked });

    await fireEvent.press(screen.getByText('HAPUS'));
    expect(screen.queryByRole('image')).toBeNull();
    expect(values(form)).toEqual({ photo: null });
    // Comparing the full call list proves both the order and that neither change was reported
    // twice.
    expect(onChangeImage.mock.calls).toEqual([[picked], [null]]);
  });

  // The last column says whether an alert is expected. The outcomes are functions, so the rejected
  // promise comes into being only when the field awaits it; one created in the table would be
  // rejected with nothing handling it.
  test.each([
    ['cancelled', () => Promise.resolve(null), false],
    ['failing', () => Promise.reject(new Error('no access')), true],
  ])('a %s pick leaves the value as it was', async (_name, outcome, alerts) => {
    jest.mocked(pickImage).mockImplementation(outcome);
    const { form, onChangeImage } = await renderImage('https://cdn.example/old.jpg');
    await fireEvent.press(screen.getByText('UNGGAH FOTO'));
    expect(values(form)).toEqual({ photo: 'https://cdn.example/old.jpg' });
    expect(screen.getByRole('image').props.source).toEqual({ uri: 'https://cdn.example/old.jpg' });
    expect(onChangeImage).not.toHaveBeenCalled();
    if (alerts) expect(showAlert).toHaveBeenCalledWith(expect.stringMatching(/foto/i));
    else expect(showAlert).not.toHaveBeenCalled();
  });

  // The field's state has to give way when its input changes after mounting, for example once a
  // stored picture's URL arrives. No type is passed, so the default "ImagePicker" is what gets the
  // value collected.
  test('follows the image input when the screen changes it', async () => {
    const form = createRef<FormHandle>();
    const { rerender } = await render(
      <Form ref={form}>
        <FormInputImage name="photo" image={null} />
      </Form>,
    );
    await rerender(
      <Form ref={form}>
        <FormInputImage name="photo" image="https://cdn.example/new.jpg" />
      </Form>,
    );
    expect(screen.getByRole('image').props.source).toEqual({ uri: 'https://cdn.example/new.jpg' });
    expect(values(form)).toEqual({ photo: 'https://cdn.example/new.jpg' });
  });
});

describe('FormInputRadio', () => {
  const options = [
    { label: 'Laki-laki', value: 'L' },
    { label: 'Perempuan', value: 'P' },
  ];
  // The component sets aria-checked, which React Native turns into the checked flag of
  // accessibilityState on the host element read here.
  const checked = () => screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState.checked);

  // An omitted selectedOption becomes 0, which equals neither "L" nor "P", so nothing is checked.
  test.each([
    ['an option value', 'P', [false, true]],
    ['a value not among the options', 'X', [false, false]],
    ['no value (0)', undefined, [false, false]],
  ])('selectedOption as %s (%p) gives the checked states %p', async (_name, selectedOption, expected) => {
    // No Form surrounds the group here: a field without a registry skips registration and still
    // works.
    await render(<FormInputRadio options={options} selectedOption={selectedOption} />);
    expect(checked()).toEqual(expected);
  });

  test('choosing an option selects it, reports and collects its value', async () => {
    const onSelection = jest.fn();
    // Starting from "X", which matches no option, ensures that the checked state seen later comes
    // from the press.
    const { form } = await renderForm(<FormInputRadio type="RadioButtons" name="gender" options={options} selectedOption="X" onSelection={onSelection} />);
    await fireEvent.press(screen.getByText('Perempuan'));
    expect(checked()).toEqual([false, true]);
    // getByTestId throws when several elements match, so this also proves that only one option
    // shows the selected icon.
    expect(screen.getByTestId('icon-radio-button-on')).toBeOnTheScreen();
    expect(onSelection).toHaveBeenCalledWith('P');
    expect(values(form)).toEqual({ gender: 'P' });
  });
});

describe('FormInputPicker', () => {
  const labels = () => screen.getAllByTestId('picker-item').map((item) => item.props.children);

  // Screens often load their options after the first render, so the items must be derived again
  // from the new input rather than kept from mounting.
  test('lists options that arrive after it was first shown, after the placeholder', async () => {
    const form = createRef<FormHandle>();
    const { rerender } = await render(
      <Form ref={form}>
        <FormInputPicker name="city" placeholder="Pilih Kota" options={[]} />
      </Form>,
    );
    expect(labels()).toEqual(['Pilih Kota']);
    await rerender(
      <Form ref={form}>
        <FormInputPicker name="city" placeholder="Pilih Kota" options={[{ id: 3, name: 'Medan' }, { id: 4, name: 'Makassar' }]} valueKey="id" labelKey="name" />
      </Form>,
    );
    expect(labels()).toEqual(['Pilih Kota', 'Medan', 'Makassar']);
    // With valueKey "id" the collected value is the option's id, 4, not its label or its position.
    await fireEvent.press(screen.getByText('Makassar'));
    expect(values(form)).toEqual({ city: 4 });
  });

  const cities = [
    { id: 7, name: 'Bandung' },
    { id: 8, name: 'Bogor' },
  ];
  // Rows give the collected value, the label shown as selected, and the next options. The field
  // compares values as text: copied cities still give [0,7,8], so nothing happens; [0,9,7,8]
  // differs but holds 8, so the choice stays; [0,9] and [0] lack it, so the field returns to 0.
  test.each([
    ['an equal list handed anew', 8, 'Bogor', cities.map((city) => ({ ...city }))],
    ['a list that still holds the choice', 8, 'Bogor', [{ id: 9, name: 'Garut' }, ...cities]],
    ['a list without the choice', 0, 'Pilih Kota', [{ id: 9, name: 'Garut' }]],
    ['no list', 0, 'Pilih Kota', []],
  ])('options changing to %s give %p, showing %p', async (_name, expected, shown, next) => {
    const onValueChange = jest.fn();
    const picker = (options: object[]) => (
      <Form ref={form}>
        <FormInputPicker name="city" placeholder="Pilih Kota" options={options} valueKey="id" labelKey="name" onValueChange={onValueChange} />
      </Form>
    );
    const form = createRef<FormHandle>();
    const { rerender } = await render(picker(cities));
    await fireEvent.press(screen.getByText('Bogor'));
    // Choosing Bogor has already reported (8, 2). Clearing that call leaves only what the change
    // of options causes.
    onValueChange.mockClear();
    await rerender(picker(next));
    expect(values(form)).toEqual({ city: expected });
    expect(screen.getByText(shown).props.accessibilityState).toEqual({ selected: true });
    if (expected === 0) expect(onValueChange).toHaveBeenCalledWith(0, 0);
    else expect(onValueChange).not.toHaveBeenCalled();
  });

  test('choosing the placeholder ("Pilih" when none is given) yields 0', async () => {
    const onValueChange = jest.fn();
    const { form } = await renderForm(
      <FormInputPicker type="Picker" name="city" options={[{ value: 'mdn', label: 'Medan' }]} selectedValue="mdn" onValueChange={onValueChange} />,
    );
    expect(values(form)).toEqual({ city: 'mdn' });
    await fireEvent.press(screen.getByText('Pilih'));
    expect(onValueChange).toHaveBeenCalledWith(0, 0);
    expect(values(form)).toEqual({ city: 0 });
  });
});

describe('FormInputDate', () => {
  // Sets what the mocked picker resolves to: a day the user confirms, or null for a cancelled
  // dialog.
  const answer = (date: Date | null) => mockOpenDate.mockResolvedValue(date);

  // Dates that cannot be read, such as 31 February, become an empty text instead of rolling over
  // into March.
  test.each([
    ['a form date', '05/03/1985', '05/03/1985'],
    ['an API date', '1985-03-05', '05/03/1985'],
    ['an API stamp', '1985-03-05 00:00:00', '05/03/1985'],
    ['an impossible day', '31/02/1985', ''],
    ['a malformed text', '5-3-85', ''],
    ['an empty text', '', ''],
    ['null', null, ''],
  ])('given %s (%p) shows and collects %p', async (_name, date, expected) => {
    const { form } = await renderForm(<FormInputDate type="DatePicker" name="birth_date" date={date} />);
    // An empty value shows the placeholder, yet the form collects the empty text and not
    // "DD/MM/YYYY".
    expect(screen.getByText(expected || 'DD/MM/YYYY')).toBeOnTheScreen();
    expect(values(form)).toEqual({ birth_date: expected });
  });

  test('a confirmed day is reported and collected as "DD/MM/YYYY"; other inputs go to the picker', async () => {
    // Months count from 0 in Date, so 8 is September and the result is "07/09/2001"; the time
    // 15:30 leaves no trace in it.
    answer(new Date(2001, 8, 7, 15, 30));
    const onDateChange = jest.fn();
    const min = new Date(2000, 0, 1);
    const max = new Date(2010, 11, 31);
    const { form } = await renderForm(
      <FormInputDate
        type="DatePicker"
        name="d"
        date=""
        minDate={min}
        maxDate={max}
        onDateChange={onDateChange}
        display="spinner"
        title="Tanggal Lahir"
      />,
    );
    await fireEvent.press(screen.getByText('DD/MM/YYYY'));
    // The bounds are renamed for the picker, while display and title pass through unchanged. The
    // opening day is left open because it has tests of its own below.
    expect(mockOpenDate).toHaveBeenCalledWith({
      value: expect.any(Date),
      minimumDate: min,
      maximumDate: max,
      display: 'spinner',
      title: 'Tanggal Lahir',
    });
    expect(onDateChange).toHaveBeenCalledWith('07/09/2001');
    expect(screen.getByText('07/09/2001')).toBeOnTheScreen();
    expect(values(form)).toEqual({ d: '07/09/2001' });
  });

  test('cancelling keeps the date', async () => {
    answer(null);
    const onDateChange = jest.fn();
    const { form } = await renderForm(<FormInputDate type="DatePicker" name="d" date="01/01/2000" onDateChange={onDateChange} />);
    await fireEvent.press(screen.getByText('01/01/2000'));
    expect(onDateChange).not.toHaveBeenCalled();
    expect(values(form)).toEqual({ d: '01/01/2000' });
  });

  // One bound is written as "DD/MM/YYYY" and the other as "YYYY-MM-DD", so both forms are covered.
  // The year 1990 is raised to 1 January 2000 and 2030 is lowered to 31 December 2010.
  test.each([
    ['the field date', '15/06/2005', new Date(2005, 5, 15)],
    ['the lower bound for an earlier date', '15/06/1990', new Date(2000, 0, 1)],
    ['the upper bound for a later date', '15/06/2030', new Date(2010, 11, 31)],
  ])('the picker opens on %s', async (_name, date, expected) => {
    answer(null);
    await render(<FormInputDate date={date} minDate="01/01/2000" maxDate="2010-12-31" />);
    await fireEvent.press(screen.getByText(date));
    expect(mockOpenDate.mock.calls[0][0].value).toEqual(expected);
  });

  const thisYear = new Date().getFullYear();
  // The readonly tuples from "as const" keep each column's own type, so expected is either a Date
  // or the word "today".
  test.each([
    ['an empty birth date on 1 January, 45 years ago', true, '', new Date(thisYear - 45, 0, 1)],
    ['a filled birth date on its day', true, '15/06/1960', new Date(1960, 5, 15)],
    ['any other empty date on today', false, '', 'today'],
  ] as const)('the picker opens %s', async (_name, birthDate, date, expected) => {
    answer(null);
    await render(<FormInputDate date={date} birthDate={birthDate} maxDate={new Date()} />);
    await fireEvent.press(screen.getByText(date || 'DD/MM/YYYY'));
    const opened: Date = mockOpenDate.mock.calls[0][0].value;
    // The field reads the clock later than the test does, so only the calendar day can be
    // compared, not the exact time.
    if (expected === 'today') expect(opened.toDateString()).toBe(new Date().toDateString());
    else expect(opened).toEqual(expected);
  });
});
