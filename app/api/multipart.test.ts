import { appendFile } from './formData.web';

// The web build reads the picked file from its blob:/data: URL; Node's fetch, Blob and FormData
// behave like the browser's here.
describe('web file part', () => {
  it.each([
    ['keeps a blob whose type is right', 'image/png', 'image/png'],
    ['labels an untyped blob with the picked type', '', 'image/jpeg'],
  ])('%s', async (_label, blobType, expected) => {
    const bytes = new Blob(['abc'], { type: blobType });
    const fetchMock = jest.fn(async () => new Response(bytes));
    global.fetch = fetchMock as unknown as typeof fetch;
    const form = new FormData();

    await appendFile(form, 'image', { path: 'blob:http://localhost/1f2e', mime: expected, name: 'foto.jpg' });

    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/1f2e');
    const part = form.get('image') as File;
    expect([part.name, part.type, await part.text()]).toEqual(['foto.jpg', expected, 'abc']);
  });
});
