/*
 * Exercises the sandbox's portability endpoints over HTTP alone. session logs in and returns a
 * post function that carries the token, portDay finds an acceptable date, and request builds the
 * body shared by creation and submission. The tests then take a process through its states: a
 * simple one waits for a code, a change of holder waits for documents. The id returned by creation
 * ties the later calls together.
 */
import { createHash } from 'node:crypto';

import type { APIRequestContext } from '@playwright/test';

import { demo, expect, test } from '../fixtures';

const PROCESS = '/api/ac/process/';
/**
 * The code the sandbox accepts for a simple process; its six digits agree with the OTPSize
 * constant checked in the last test.
 */
const SMS_CODE = '482913';

/** A session of the convergent demo subscriber, as the app holds it. */
async function session(request: APIRequestContext) {
  // The login takes the SHA-256 of the password in hex, not the password itself. The token goes
  // into the header of later process calls, while key is returned for the self-care call that
  // expects it in the body. post hands back the parsed JSON without checking the HTTP status, so
  // tests judge the status inside the envelope.
  const login = demo('convergente');
  const answer = await (
    await request.post('/api/ac/auth/login-and-get-subscriber-info', {
      data: {
        subscriber: login.clientNumber,
        password: createHash('sha256').update(login.password, 'utf8').digest('hex'),
        appToken: null,
      },
    })
  ).json();
  const headers = { Authorization: `Bearer ${answer.extraData.token}` };
  const post = async (name: string, data: object) =>
    (await request.post(`${PROCESS}${name}`, { headers, data })).json();
  return { post, key: answer.data.key as string, subscriber: login.clientNumber };
}

/** The first working day at least a week ahead, "YYYYMMDD", as the app's port-day list offers it. */
async function portDay(request: APIRequestContext): Promise<string> {
  const today = new Date();
  // Built from local date parts; getMonth counts from zero, hence the + 1. 5 March 2025 gives
  // 20250305, and without the padding it would be 202535.
  const from = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;
  const answer = await (
    await request.post('/api/utils/getWorkingDays', {
      data: { date: from, amount: 2, unit: 'months', context: 'PORTABILITY' },
    })
  ).json();
  // Index 5 is the sixth day of the list. If it begins on a Monday and no holiday intervenes, that
  // is the Monday after, seven days on. A list of fewer than six days would give undefined.
  return (answer.data as string[])[5];
}

/**
 * Builds a complete body for either kind. A simple process asks for a code and names the mobile
 * that receives it; a change of holder sets the update flags instead and adds the second holder's
 * details. change is spread last and replaces whole keys, so a test passing processNumbers must
 * give the full entry. The tests rename Playwright's request fixture to http, because it would
 * otherwise hide this function.
 */
function request(kind: 'simple' | 'holder', day: string, change: object = {}) {
  return {
    processTypeCode: kind === 'simple' ? 'PRT_SIMP' : 'PRT_C_TIT',
    createOTP: kind === 'simple',
    ...(kind === 'simple' ? { messagePrefix: 'Código: ', targetMobile: '915550111' } : {}),
    updateProcessPort: kind === 'holder',
    updateProcessNumbers: kind === 'holder',
    nifTitular: kind === 'simple' ? '212345672' : '234567899',
    nomeTitular: kind === 'simple' ? 'Ana Sofia Martins' : 'Rui Almeida',
    ...(kind === 'holder' ? { nifTitularRure: '212345672', nomeTitularRure: 'Ana Sofia Martins' } : {}),
    idProcess: null,
    processNumbers: [{ msisdn: '915550111', cvp: '1234567ABCD6', iai: '8935100000000000301' }],
    portData: 'OUTRA',
    portDataOutra: day,
    portOperador: '3',
    portOperadorOutro: 'VODAFONE',
    ...change,
  };
}

// The sandbox's portability backend, driven without the app: the browser projects add nothing here.
test.describe('portability operations of the sandbox', () => {
  test.skip(({ isMobile }) => isMobile, 'one project is enough: no page is opened');

  test('a simple process is created, refused with a wrong code, submitted with the right one and listed', async ({
    request: http,
  }) => {
    const { post, key, subscriber } = await session(http);
    const day = await portDay(http);

    const refused = await post(
      'create-port-process',
      request('simple', day, { processNumbers: [{ msisdn: '939999999', cvp: '1234567ABCD6', iai: '' }] }),
    );
    expect(refused.status.statusCode).toBe(-1);
    expect(refused.status.statusMessage).toContain('939999999');
    // Same number and same length as the valid cvp, with just the last character changed from 6 to
    // 7.
    const badCvp = await post(
      'create-port-process',
      request('simple', day, { processNumbers: [{ msisdn: '915550111', cvp: '1234567ABCD7', iai: '' }] }),
    );
    expect(badCvp.status.statusCode).toBe(-1);

    const created = await post('create-port-process', request('simple', day));
    expect(created.status.statusCode).toBe(0);
    const idProcess = created.data.idProcess;
    expect(typeof idProcess).toBe('number');
    // Creation leaves the process in ag_otp, and it remains there until a submission brings the
    // right code.
    expect((await post('get-port-process', { idProcess })).data).toMatchObject({ statusCode: 'ag_otp' });

    const wrong = await post('submit-port-process', {
      ...request('simple', day),
      idProcess,
      validateOTP: true,
      otpCode: '000000',
    });
    expect(wrong.status).toMatchObject({ statusCode: -1, statusMessage: 'Código de autorização inválido.' });
    // The same id is used again: a wrong code is refused without ending the process, so a second
    // try can succeed.
    const right = await post('submit-port-process', {
      ...request('simple', day),
      idProcess,
      validateOTP: true,
      otpCode: SMS_CODE,
    });
    expect(right.status.statusCode).toBe(0);

    const list = await post('get-port-processes', {});
    // Looked up by id, since the list also holds processes that existed before this test.
    const row = (list.data as { msisdn: string; process: { id: number; statusCode: string } }[]).find(
      (entry) => entry.process.id === idProcess,
    );
    expect(row).toMatchObject({ msisdn: '915550111', process: { statusCode: 'prc_em_tr' } });

    const live = await (
      await http.post('/api/ac/selfcare/json/getPortabilityStatus', { data: { key, subscriber } })
    ).json();
    // This service reports success as the string '1', unlike the process endpoints, which use the
    // number 0.
    expect(live.responseStatus.statusCode).toBe('1');
    // The spaces around the state belong to the answer and are compared exactly, so trimming them
    // here would break the match.
    expect(live.responseData).toContainEqual(
      expect.objectContaining({ portstatus: ' Portabilidade agendada ' }),
    );
  });

  test('a change of holder takes a file, lets it go again, and submits once its documents are attached', async ({
    request: http,
  }) => {
    const { post } = await session(http);
    const day = await portDay(http);
    const created = await post('create-port-process', request('holder', day));
    expect(created.status.statusCode).toBe(0);
    const idProcess = created.data.idProcess;
    // Asks the backend again on each call, so every check sees the files as they are at that
    // moment.
    const files = async () =>
      (await post('get-process-files', { idProcess })).data as { idFile: unknown; fileTypeCode: string }[];
    // A new change of holder already has one file, of type 10000. Types come back as strings
    // although create-file sends them as numbers: 1110 returns as '1110'.
    const [form] = await files();
    expect(form.fileTypeCode).toBe('10000');
    // The hash has to be obtained first, because it forms part of the download address; the
    // download itself sends no Authorization header.
    const hash = (await post('prepare-document', { fileId: form.idFile })).data;
    const pdf = await http.get(
      `/documents/api/ac/process/download-file-data-by-hash/${hash}/${form.idFile}.pdf`,
    );
    expect(pdf.headers()['content-type']).toBe('application/pdf');

    // An id that no upload returned cannot be attached.
    expect(
      (await post('create-file', { idFile: 'F-none', idProcess, fileTypeCode: 1110 })).status.statusCode,
    ).toBe(-1);
    // Uploading merely stores the file and returns its id; create-file is what attaches it to a
    // process.
    const upload = async (name: string) =>
      (
        await (
          await http.post('/api/ac/filemanager/upload-file', {
            multipart: { file: { name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') } },
          })
        ).json()
      ).idFile as string;
    const signed = await upload('minuta.pdf');
    expect(
      (await post('create-file', { idFile: signed, idProcess, fileTypeCode: 1110 })).status.statusCode,
    ).toBe(0);
    expect((await files()).map((file) => file.fileTypeCode)).toEqual(['10000', '1110']);
    expect((await post('remove-file', { idFile: signed, idProcess })).status.statusCode).toBe(0);
    expect((await files()).map((file) => file.fileTypeCode)).toEqual(['10000']);

    // No code is involved in a change of holder, so validateOTP is false. The later keys override
    // the update flags that request sets to true for this kind.
    const submit = {
      ...request('holder', day),
      idProcess,
      validateOTP: false,
      updateProcessPort: false,
      updateProcessNumbers: false,
    };
    // Refused because the signed form was removed above, leaving just the 10000 file. The same
    // body passes once the three documents are attached, so the documents make the difference.
    expect((await post('submit-port-process', submit)).status.statusCode).toBe(-1);
    for (const [name, code] of [
      ['minuta.pdf', 1110],
      ['cc-titular.pdf', 1103],
      ['cc-rure.pdf', 1104],
    ] as const) {
      await post('create-file', { idFile: await upload(name), idProcess, fileTypeCode: code });
    }
    expect((await post('submit-port-process', submit)).status.statusCode).toBe(0);
    expect((await post('get-port-process', { idProcess })).data.statusCode).toBe('valid_doc');
  });

  test('a fault of the control interface answers in the process envelope', async ({
    request: http,
    sandbox,
  }) => {
    const { post } = await session(http);
    // The fault names the path without the /api prefix that the calls use. Its status is the
    // string '-1', yet the answer must carry the number -1, as the process envelope does.
    await sandbox.fault('/ac/process/submit-port-process', {
      status: '-1',
      message: 'Serviço indisponível',
      times: 1,
    });
    const refused = await post('submit-port-process', {
      idProcess: 4101,
      validateOTP: true,
      otpCode: SMS_CODE,
    });
    expect(refused.status).toMatchObject({ statusCode: -1, statusMessage: 'Serviço indisponível' });
    // The identical call now passes: the fault was spent on one request, and the refused attempt
    // left process 4101 open to submission.
    const passed = await post('submit-port-process', {
      idProcess: 4101,
      validateOTP: true,
      otpCode: SMS_CODE,
    });
    expect(passed.status.statusCode).toBe(0);
  });

  test('the seeded processes tell apart the states the list and the flows need', async ({
    request: http,
  }) => {
    const { post } = await session(http);
    const list = (await post('get-port-processes', {})).data as {
      process: { processTypeCode: string; statusCode: string };
    }[];
    // Joins type and state into one string so that they are compared as a pair, for example
    // "PRT_C_TIT ag_doc"; separate checks could match values from different processes.
    const kinds = list.map(({ process }) => `${process.processTypeCode} ${process.statusCode}`);
    // Order and additional processes do not matter here, as arrayContaining requires just these
    // five pairs to be present.
    expect(kinds).toEqual(
      expect.arrayContaining([
        'PRT_SIMP ag_otp',
        'PRT_C_TIT ag_doc',
        'PRT_SIMP prc_em_tr',
        'IPRT_SIMP ag_otp',
        'PRT_SIMP prt_conc',
      ]),
    );
    expect((await post('get-port-constants', {})).data).toMatchObject({
      OTPResendMax: 2,
      OTPSize: 6,
      NumerosPortarMax: 2,
    });
    expect((await post('cancel-process', { idProcess: 4101 })).data).toBeTruthy();
    // Cancelling changes the state but does not delete the process, which can still be read by its
    // id.
    expect((await post('get-port-process', { idProcess: 4101 })).data.statusCode).toBe('cancelado');
  });
});
