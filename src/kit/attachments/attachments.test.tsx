/*
 * Covers a chosen file from three sides: how an attachment cell draws and reports it, how a picked
 * record is renamed, and how the chooser leads from a tap to the owner's callback. The renaming
 * tests call plain functions. The chooser tests follow a fixed order: tap the box, let the action
 * sheet settle, tap a row, then make the fake picker answer. What the owner receives is read from
 * the mocked callback, so nothing can be checked there before the picker has answered.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import labels from '../../assets/labels.json';
import { Langs } from '../../core/langs';
import { fakeBridge } from '../../platform/bridge';
import type { FakeDocumentPicker } from '../../platform/documentPicker';
import type { FakeImagePicker } from '../../platform/imagePicker';
import { getModule, installPlatform } from '../../platform/registry';
import { QvActionSheet } from '../dialogs/QvActionSheet';
import { kitStartup, mountDialogs, settle } from '../__fixtures__/kitTesting';
import { fileExtension, rebuildChosenFile } from './chosenFile';
import { QvAttachmentCell } from './QvAttachmentCell';
import { QvFilesChooser } from './QvFilesChooser';

/**
 * Looked up at each use and not kept in a constant, because one test installs the platform again
 * after the start-up, and a kept picker might not be the one the chooser then asks.
 */
const images = () => getModule('imagePicker') as FakeImagePicker;
const docs = () => getModule('documentPicker') as FakeDocumentPicker;
/**
 * The async act also waits for promise work the tap sets off, so state changes made there are
 * rendered before the test goes on.
 */
const tap = (label: string) => act(async () => void fireEvent.click(screen.getByTestId(label)));

beforeEach(() => {
  kitStartup();
  Langs.install(labels, () => false);
});

describe('QvAttachmentCell', () => {
  const cell = () => screen.getByTestId('attachment_cell') as HTMLElement;

  // The extension is compared with its case: "PDF" is expected to look like "jpg", without border
  // or text.
  test.each([
    ['pdf', true],
    ['PDF', false],
    ['jpg', false],
  ])('extension %s: drawn as a PDF %s', (extension, pdf) => {
    const onOpen = vi.fn();
    const item = { extension, fileUrl: 'https://files.test/a', orginalFileName: 'blood-test-results-march.pdf', size: 1.5, fileId: 4 };
    render(<QvAttachmentCell newDesign item={item} width={75} height={75} onOpen={onOpen} />);
    expect(cell().style.borderTopWidth).toBe(pdf ? '1px' : '0px');
    expect(cell().style.width).toBe('75px');
    // textContent joins neighbouring texts without a gap, so the name runs straight into size 1.5
    // and its unit.
    expect(cell().textContent).toBe(pdf ? 'blood-test-results-march.pdf1.5mb' : '');
    fireEvent.click(cell());
    expect(onOpen).toHaveBeenCalledWith(item);
  });

  test('a picture address that is not a web address is not loaded', () => {
    const { container } = render(<QvAttachmentCell newDesign item={{ extension: 'jpg', fileUrl: 'javascript:alert(1)' }} />);
    // Searches the whole markup, so the address may not turn up in a style or any attribute
    // either.
    expect(container.innerHTML).not.toContain('javascript');
  });

  test('the row look shows name and size without unit; its X asks the owner to remove', () => {
    const onDelete = vi.fn();
    const item = { extension: 'pdf', orginalFileName: 'a.pdf', size: 2 };
    render(<QvAttachmentCell item={item} onDelete={onDelete} />);
    expect(cell().textContent).toBe('a.pdf2');
    fireEvent.click(screen.getByTestId('attachment_remove'));
    expect(onDelete).toHaveBeenCalledWith(item);
  });
});

describe('chosen files', () => {
  // The ending comes from the address and not from the name, and keeps its case ("PNG"). An
  // address without a dot gives its whole last segment, hence "picture". The last record would
  // give "7", but its PDF mime is looked at first.
  test.each([
    [{ uri: '/p/IMG 1.jpeg', name: 'IMG%201.jpeg', type: 'image/jpeg' }, 'jpeg'],
    [{ uri: '/p/picture', name: 'picture', type: 'image/png' }, 'picture'],
    [{ uri: 'C:\\p\\scan.PNG', name: 'scan.PNG', type: 'image/png' }, 'PNG'],
    [{ uri: 'content://docs/7', name: 'lab.pdf', type: 'application/pdf', mime: 'application/pdf', filePath: 'file:///storage/7' }, 'pdf'],
  ])('%j has the extension %s', (record, extension) => {
    expect(fileExtension(record)).toBe(extension);
    const rebuilt = rebuildChosenFile(record)!;
    // The extension goes into the pattern unescaped, which works because these cases hold letters
    // only.
    expect(rebuilt.name).toMatch(new RegExp(`^[A-Za-z0-9]{12}\\.${extension}$`));
    expect(rebuilt.uri).toBe(record.uri);
  });

  test('the path and mime win over uri and type; a record without name becomes nothing', () => {
    // A random source of 0 picks index 0 of the alphabet twelve times, which makes the stem twelve
    // times "A" and the name predictable.
    expect(rebuildChosenFile({ uri: 'file:///x/a.pdf', path: '/x/a.pdf', type: 'x', mime: 'application/pdf', name: 'a.pdf' }, () => 0)).toMatchObject({
      uri: '/x/a.pdf',
      type: 'application/pdf',
      name: 'AAAAAAAAAAAA.pdf',
    });
    // An empty name counts as no name, even though the address alone would have given an
    // extension.
    expect(rebuildChosenFile({ uri: '/a.jpg', name: '' })).toBeNull();
    expect(rebuildChosenFile(null)).toBeNull();
  });
});

describe('QvFilesChooser', () => {
  beforeEach(() => mountDialogs());

  test('several pictures from the library come as a list under new names', async () => {
    const onSelectFile = vi.fn();
    render(<QvFilesChooser onSelectFile={onSelectFile} />);
    await tap('files_chooser');
    await settle();
    // The pattern also matches the cancel row. Without supportedFiles there is no PDF row, so
    // three texts are the full list.
    expect(screen.queryAllByTestId(/^actionSheetBtn/).map((e) => e.textContent)).toEqual(['Take photo.', 'Upload image from mobile.', 'Cancel']);
    await tap('clicable_action_1');
    // Checked while the pick is still open; the fake answers only when choose is called below.
    expect(images().calls[0].options.multiple).toBe(true);
    await act(async () =>
      images().choose([
        { path: '/p/a.jpeg', mime: 'image/jpeg' },
        { path: '/p/b', mime: 'image/png' },
      ]),
    );
    const [files] = onSelectFile.mock.calls[0];
    // The random stem is cut to "*" so that the endings can be compared. "/p/b" has no dot, so its
    // segment "b" becomes the ending.
    expect(files.map((f: { name: string }) => f.name.replace(/^[A-Za-z0-9]{12}/, '*'))).toEqual(['*.jpeg', '*.b']);
    expect(files[0]).toMatchObject({ uri: '/p/a.jpeg', type: 'image/jpeg' });
  });

  test('with "pdf" a PDF row is offered and a PDF comes as one record', async () => {
    installPlatform({ bridge: fakeBridge() });
    const onSelectFile = vi.fn();
    render(<QvFilesChooser onSelectFile={onSelectFile} supportedFiles={['image', 'pdf']} forceRTL />);
    expect(screen.getByText('اضغط هنا لاضافة ملف')).toBeTruthy();
    await tap('files_chooser');
    await settle();
    // Rows count from 0: the two picture rows come first, so the PDF row is number 2.
    await tap('clicable_action_2');
    await act(async () => docs().choose([{ uri: 'content://docs/7', type: 'application/pdf', name: 'lab.pdf', size: 3 }]));
    // The first argument is the record itself, not a list of one. Its address ends in "7", so the
    // ".pdf" ending cannot have come from there.
    expect(onSelectFile.mock.calls[0][0]).toMatchObject({ uri: 'content://docs/7', type: 'application/pdf', name: expect.stringMatching(/^[A-Za-z0-9]{12}\.pdf$/) });
  });

  test('nothing chosen: the owner hears nothing; disabled: a tap opens nothing', async () => {
    const onSelectFile = vi.fn();
    const { rerender } = render(<QvFilesChooser onSelectFile={onSelectFile} errorLbl="Required" />);
    expect(screen.getByTestId('files_chooser_error').textContent).toBe('Required');
    await tap('files_chooser');
    await settle();
    await tap('clicable_action_cancel');
    await settle();
    expect(onSelectFile).not.toHaveBeenCalled();
    // The same box is rendered again as disabled, after the sheet of the first half was cancelled
    // and settled. Had that sheet stayed open, the last check would fail for the wrong reason.
    rerender(<QvFilesChooser onSelectFile={onSelectFile} enabled={false} />);
    await tap('files_chooser');
    await settle();
    expect(QvActionSheet.isShowing()).toBe(false);
  });
});
