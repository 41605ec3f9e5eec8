/*
 * Tests the checklist reads and the save against one server shared by all cases. Reads are
 * compared by their question ids and order, while the effect of a save is read straight from the
 * database through `stored`. Because the rows persist between cases, the save uses a work order
 * that the read cases do not touch.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ReferenceServer } from '../app';
import { postForm, readValue, startServer } from '../testKit';
import { setSaveInspectionReply } from './inspections';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The reply text is module state in the handlers, so it would otherwise carry over into the next
// case.
afterEach(() => setSaveInspectionReply(''));

type Row = Record<string, unknown>;
const rows = async (url: string) => (await readValue(server, `/DataAccess.svc/${url}`)).value as Row[];
const stored = (wo: number, id: number) =>
  server.state.db.get(
    'SELECT "AnswerValue", "PassFailValue" FROM "InspectionRows" WHERE "WoNumber" = ? AND "InspectionID" = ?',
    [wo, id],
  );

describe('inspection operations', () => {
  it('answers a template in its own order, header first, with the entry fields only', async () => {
    const template = await rows('GetInspectionTemplate/10029/MAIN');
    expect(template.map((r) => r.InspectionID)).toEqual([-1, 101, 102, 103, 104, 105]);
    // `Kind` selects and orders the rows in the query but must not reach the client.
    expect(Object.keys(template[0] ?? {})).not.toContain('Kind');
    expect(template[3]).toMatchObject({ QuestionType: 'Value', MinValue: 0, MaxValue: 2.5, Unit: 'mA' });
  });

  it.each([
    ['a procedure by its work order', 'GetProcedureDetails/ES-01/10028/MAIN', [-1, 201, 202]],
    ['no template where the work order has a procedure', 'GetInspectionTemplate/10028/MAIN', []],
    ['a template without its header row', 'GetInspectionTemplate/10027/MAIN', [401]],
    ['the offline copy, whatever its kind', 'GetWOInspectionDetails/10028/MAIN', [-1, 201, 202]],
    ['nothing for a work order without a checklist', 'GetInspectionTemplate/10030/MAIN', []],
  ])('answers %s', async (_what, url, ids) => {
    // Compares ids in order, so a wrong sort fails as well as a wrong selection.
    expect((await rows(url)).map((r) => r.InspectionID)).toEqual(ids);
  });

  it('stores the posted answers, choices and Override, and keeps what the post leaves out', async () => {
    setSaveInspectionReply('Inspection saved.');
    const reply = await postForm(server, 'SaveInspectionTemplate', {
      WoNumber: '10022',
      Facility: 'MAIN',
      Override: 'false',
      ALL_PASSFAIL: 'N',
      '301': 'Dim <b>screen</b>',
      '301_PASSFAIL': 'N',
      '301LABEL': '',
    });
    // The reply is the text set above; the handler does not derive it from the saved answers.
    expect(reply.json).toEqual({ success: true, response: 'Inspection saved.' });
    // Only `301` and `301_PASSFAIL` are looked up for this question, so the posted `301LABEL`
    // changes nothing. The markup is stored unchanged.
    expect(stored(10022, 301)).toEqual({ AnswerValue: 'Dim <b>screen</b>', PassFailValue: 'N' });
    // Override goes to the header row, id -1: 'false' is not one of the accepted true words, so it
    // is stored as N.
    expect(stored(10022, -1)?.PassFailValue).toBe('N');
    // Question 302 was not posted: it keeps its answer and choice.
    expect(stored(10022, 302)).toEqual({ AnswerValue: '3', PassFailValue: 'Y' });
  });

  it('refuses a save for a work order without a checklist or without its keys', async () => {
    // The first form has both keys but no checklist rows; the second names a work order that has a
    // checklist but lacks the facility, so it is refused before any query.
    const forms: Record<string, string>[] = [{ WoNumber: '10030', Facility: 'MAIN' }, { WoNumber: '10029' }];
    for (const form of forms) {
      expect((await postForm(server, 'SaveInspectionTemplate', form)).json).toMatchObject({ success: false });
    }
  });
});
