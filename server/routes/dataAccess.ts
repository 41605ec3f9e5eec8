/*
 * Puts every operation behind one wildcard route. A request's address and body are read and
 * recorded, its operation is looked up by name, a fault set for that operation is applied, and the
 * result is written as a script call for a read or as JSON for a post. Recording comes before the
 * look-up and the faults, so tests also see requests that fail there. Errors thrown on the way
 * meet in a single catch that turns them into plain-text replies.
 */
import { CALLBACK_KEY } from '../../app/platform/http/wire';
// The data service: GET|POST /DataAccess.svc/<Operation>/<path args...>?<query>.
// Reads answer `<callback>(<json>);`, posts answer `{ success, response }`. The address is read raw
// (server/wire/address.ts) so that path arguments holding "/" and the literal `filter` survive.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ERROR_REPLIES, ServerError } from '../errors';
import { parseFilter } from '../filter';
import type { OperationContext, OperationTable, UploadedFile } from '../ops/types';
import { FORM_BODY_LIMIT } from '../ops/woExtras';
import type { ServerState } from '../state';
import { readAddress } from '../wire/address';
import { pageOf, readPage } from '../wire/paging';
import { callbackName, jsonpBody, SCRIPT_TYPE } from '../wire/reply';
import { destroyConnection, type HeldReplies, sleep } from './faults';

/**
 * The route and `serviceBase` are both built from this. `rootOf` in the work-order extras strips
 * the same ending by a pattern of its own, so the two must change together.
 */
export const SERVICE_PREFIX = '/DataAccess.svc/';
const TEXT_TYPE = 'text/plain; charset=utf-8';

export interface DataAccessDeps {
  readonly state: ServerState;
  readonly operations: OperationTable;
  readonly held: HeldReplies;
  /** Written to for failures the client cannot see the cause of. */
  readonly log: (message: string) => void;
}

interface Body {
  form: Record<string, string>;
  files: UploadedFile[];
}

/** The multipart limits' own errors as the client's failures: a plain text, not a server fault. */
function uploadFailure(request: FastifyRequest, error: unknown): unknown {
  // The multipart plugin hangs its error classes on the server instance, so they are taken from
  // the request's server. Other errors pass through unchanged.
  const { RequestFileTooLargeError, FilesLimitError } = request.server.multipartErrors;
  if (error instanceof RequestFileTooLargeError)
    return new ServerError('upload-too-large', 'a file over the upload limit');
  if (error instanceof FilesLimitError) return new ServerError('too-many-files', 'more than one file');
  return error;
}

async function readBody(request: FastifyRequest): Promise<Body> {
  if (!request.isMultipart()) return { form: readForm(request.body), files: [] };
  try {
    // The `await` matters: a bare `return` would let a rejection leave this function without
    // passing the catch.
    return await readParts(request);
  } catch (error) {
    throw uploadFailure(request, error);
  }
}

async function readParts(request: FastifyRequest): Promise<Body> {
  const form: Record<string, string> = {};
  const files: UploadedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // The file is read whole into memory before the loop goes on, because the parts iterator
      // waits until a file part has been consumed.
      files.push({
        field: part.fieldname,
        fileName: part.filename,
        mimeType: part.mimetype,
        data: await part.toBuffer(),
      });
    } else if (!Object.hasOwn(form, part.fieldname)) {
      // The first value of a repeated field stays. Asking for own keys lets a field named
      // `toString` be stored, though every object inherits that name.
      form[part.fieldname] = String(part.value ?? '');
    }
  }
  return { form, files };
}

function readForm(body: unknown): Record<string, string> {
  const form: Record<string, string> = {};
  // A request without a body, such as a GET, gives an empty form, so operations can read fields
  // without testing for one.
  if (typeof body === 'object' && body !== null) {
    for (const [name, value] of Object.entries(body)) {
      // A field posted twice keeps its first value, as the address's query keys do.
      form[name] = Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '');
    }
  }
  return form;
}

const sendText = (reply: FastifyReply, status: number, text: string) =>
  reply.code(status).type(TEXT_TYPE).send(text);

export function registerDataAccess(app: FastifyInstance, deps: DataAccessDeps): void {
  const { state, operations, held } = deps;

  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    // Comes before everything else, so a request refused here is not recorded either.
    if (state.refuseAll) return sendText(reply, 503, 'Service Unavailable');
    try {
      const address = readAddress(request.raw.url ?? request.url, SERVICE_PREFIX);
      const [name = '', ...args] = address.segments;
      const { form, files } = await readBody(request);
      // The body has been read by now, so an upload over the limits fails before it is recorded.
      state.record({
        method: request.method,
        url: request.raw.url ?? request.url,
        operation: name,
        pathArgs: args,
        query: address.query,
        rawFilter: address.rawQuery.filter,
        form: request.method === 'POST' ? form : undefined,
        time: Date.now(),
      });
      // Only the table's own keys count; a path such as `constructor` would otherwise find an
      // inherited member.
      const operation = Object.hasOwn(operations, name) ? operations[name] : undefined;
      if (!operation) throw new ServerError('unknown-operation', `no operation ${name}`);

      const fault = state.takeFault(name);
      if (fault && fault.delayMs > 0) await sleep(fault.delayMs);
      if (fault?.outcome.kind === 'drop') {
        // The reply is kept open and nothing is sent. The operation has not run, so nothing is
        // stored; returning `reply` tells Fastify that the handler answers by itself.
        held.hold(reply);
        return reply;
      }
      if (fault?.outcome.kind === 'status') return sendText(reply, fault.outcome.status, fault.outcome.body);
      if (fault?.outcome.kind === 'script') {
        const callback = String(address.query[CALLBACK_KEY] ?? '');
        return reply.code(200).type('application/javascript').send(fault.outcome.body(callback));
      }

      // A post has no paging keys to read, so its page starts at 0 without a limit.
      const page = operation.kind === 'read' ? readPage(address.query) : { start: 0 };
      const ctx: OperationContext = {
        db: state.db,
        state,
        args,
        query: address.query,
        form,
        files,
        serviceBase: `${request.protocol}://${request.host}${SERVICE_PREFIX}`,
        page,
        // The filter is parsed when an operation asks for it, so one that never does is not
        // stopped by a malformed filter.
        filter(columns) {
          const parsed = parseFilter(address.rawQuery.filter ?? '', columns);
          if (!parsed.ok) throw new ServerError('invalid-filter', parsed.reason);
          return parsed;
        },
      };
      const hold = fault?.outcome.kind === 'hold' ? fault.outcome : undefined;
      // A hold that is not `applied` waits here, before the operation runs; an applied one waits
      // after it, when the change is already in the database.
      if (hold && !hold.applied) await state.waitForRelease(name);
      let body: string;
      let type: string;
      if (operation.kind === 'read') {
        const callback = callbackName(address.query);
        const value = operation.run(ctx);
        // A paged operation has cut its rows in the query. Cutting again would be wrong: with
        // `start=10&limit=10` it holds rows 11 to 20, and skipping ten more would leave none.
        body = jsonpBody(callback, operation.paged === true ? value : pageOf(value, page));
        type = SCRIPT_TYPE;
      } else {
        body = JSON.stringify(operation.run(ctx));
        type = 'application/json; charset=utf-8';
      }
      if (hold?.applied) await state.waitForRelease(name);
      // The page may have gone while the reply was held.
      if (hold && (request.raw.destroyed || reply.raw.destroyed)) return reply;
      // The operation has run, but the client sees a broken connection. This is the lost reply
      // after which a user saves a new work order again.
      if (fault?.outcome.kind === 'applied-lost') {
        destroyConnection(reply);
        return reply;
      }
      return reply.code(200).type(type).header('X-Content-Type-Options', 'nosniff').send(body);
    } catch (error) {
      // Expected failures carry a code that picks the status and text sent; their own message goes
      // to the log alone.
      if (error instanceof ServerError) {
        deps.log(`${error.code}: ${error.message}`);
        const { status, text } = ERROR_REPLIES[error.code];
        return sendText(reply, status, text);
      }
      deps.log(
        `operation failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      // The client gets a fixed text, while the stack stays in the log.
      return sendText(reply, 500, 'Internal Server Error');
    }
  };

  // A signature's image is posted in the form body, so bodies of several megabytes are read.
  app.route({
    method: ['GET', 'POST'],
    url: `${SERVICE_PREFIX}*`,
    bodyLimit: FORM_BODY_LIMIT,
    handler: handle,
  });
}
