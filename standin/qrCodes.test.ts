// Every QR code the app asks for is answered with a picture, whichever area keeps it.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { LoginService } from '../src/service/login';
import { issueToken } from './auth';
import { areas } from './areas';
import { SEED_USER_ID } from './state';
import { startAreaServer } from './testing';

const standin = startAreaServer(areas);

/** The QR types named in the app's requests (getCoderImage's id, getServiceApi's type). */
function typesTheAppAsksFor(): string[] {
  // A set, because several source files may ask for the same type.
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        // Test files are passed over above, so a type that only a test mentions does not count.
        const source = fs.readFileSync(file, 'utf8');
        // Finds only a single-quoted literal given as the first property: `getCoderImage({ id:
        // 'qr_book' })` yields "qr_book", a variable yields nothing. `matchAll` throws without the
        // `g` flag.
        const asks = /(?:getCoderImage|getServiceApi)\(\{\s*(?:id|type):\s*'([^']+)'/g;
        for (const m of source.matchAll(asks)) found.add(m[1]);
      }
    }
  };
  walk(path.join(__dirname, '..', 'src'));
  return [...found].sort();
}

it('answers every QR type the app asks for with a picture that loads', async () => {
  standin.stored.set('token', issueToken(SEED_USER_ID));
  const types = typesTheAppAsksFor();
  // Guards the scan itself: if it found nothing, the loop below would run zero times and the test
  // would pass.
  expect(types).toEqual(expect.arrayContaining(['qr_book', 'qr_teacher', 'qr_home_service']));
  for (const type of types) {
    for (const answer of [
      await new LoginService().getCoderImage({ id: type }),
      await new LoginService().getServiceApi({ type }),
    ]) {
      const [row] = answer.rows as { type: string; codeUrl: string }[];
      // `type` stands on both sides so that a failure names the code concerned. An empty answer
      // leaves `row` undefined and fails here, before `row.codeUrl` is read.
      expect({ type, row }).toEqual({ type, row: { type, codeUrl: expect.any(String) } });
      const picture = await fetch(row.codeUrl);
      expect([type, picture.status, picture.headers.get('content-type')]).toEqual([
        type,
        200,
        'image/png',
      ]);
    }
  }
  // An unknown type must give an empty list, not a rejected call.
  const unknown = await new LoginService().getCoderImage({ id: 'qr_none' });
  expect(unknown.rows).toEqual([]);
});
