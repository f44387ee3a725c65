import {
  type LogInModel,
  logInModelFromJson,
  logInModelToJson,
  readLogInModel,
  storedProfileFromUpdateAnswer,
} from '../LoginModel';
import { providerProfileModelFromJson, providerProfileModelToJson } from '../ProviderProfileModel';
import { samples } from './samples';

const SECRET = /"(password|plain_password|token)":/;

const signIn = () => logInModelFromJson(JSON.stringify(samples.logInModel.answer));
const providerProfile = () => providerProfileModelFromJson(JSON.stringify(samples.providerProfileModel.answer));

describe('the account record as the stored profile copy', () => {
  it('is written with its keys in order, absent fields as null, and without the secret keys', () => {
    const model = signIn();
    const written = JSON.parse(logInModelToJson(model));
    expect(Object.keys(written)).toEqual([
      'status',
      'status_code',
      'messages',
      'user_id',
      'user_role',
      'data',
      'guide_doc',
      'service_allowed',
    ]);
    expect(Object.keys(written.data)).toHaveLength(22);
    expect(Object.keys(written.data).slice(0, 7)).toEqual(['id', 'firstname', 'lastname', 'contact', 'email', 'status', 'is_verify']);
    expect(written.data.reason).toBeNull();
    expect(written.guide_doc).toEqual([
      { id: '201', guide_doc: 'uploads/guide/doc_201.jpg' },
      { id: '202', guide_doc: 'uploads/guide/doc_202.jpg' },
    ]);
    expect(logInModelToJson(model)).not.toMatch(SECRET);
  });

  it('reads back equal, but for the token, the password and the rejection reasons', () => {
    const model = signIn();
    // The pages change these two in place before storing the copy.
    model.data!.profile_pic = 'uploads/guide/57_new.jpg';
    model.guide_doc![0]!.guide_doc = 'uploads/guide/doc_201b.jpg';
    const back = logInModelFromJson(logInModelToJson(model));
    const { token: _token, data, ...rest } = model;
    const { password: _password, token: _dataToken, ...dataRest } = data!;
    expect(back).toEqual({ ...rest, data: dataRest });
    expect(back.token).toBeUndefined();
    expect(back.data?.password).toBeUndefined();
  });

  it('an empty record writes every key as null and reads back empty', () => {
    const empty: LogInModel = {};
    const json = logInModelToJson(empty);
    expect(json).toBe(
      '{"status":null,"status_code":null,"messages":null,"user_id":null,"user_role":null,"data":null,"guide_doc":null,"service_allowed":null}',
    );
    expect(logInModelFromJson(json)).toEqual({});
  });

  it('a stored copy that still holds the secret keys reads all the same', () => {
    const stored = JSON.stringify({ ...samples.logInModel.answer, data: { ...samples.logInModel.answer.data, plain_password: 'x' } });
    expect(() => logInModelFromJson(stored)).not.toThrow();
  });
});

describe('the stored copy made from a profile update answer', () => {
  const updateAnswer = () => ({
    status: 'success',
    message: 'Profile updated',
    data: {
      ...samples.logInModel.answer.data,
      plain_password: 'secret123',
      guide_doc: [{ id: '201', guide_doc: 'uploads/guide/doc_201.jpg', token: 'x' }],
    },
    response_datetime: '2023-05-01 10:20:30',
  });

  it('lifts the documents to the top and removes the secret keys at every depth', () => {
    const answer = updateAnswer();
    const before = JSON.stringify(answer);
    const stored = storedProfileFromUpdateAnswer(answer);
    expect(JSON.stringify(answer)).toBe(before);
    expect(stored).not.toMatch(SECRET);
    expect(JSON.parse(stored).guide_doc).toEqual([{ id: '201', guide_doc: 'uploads/guide/doc_201.jpg' }]);
  });

  it('reads as an account record with only status, data and documents', () => {
    const model = logInModelFromJson(storedProfileFromUpdateAnswer(updateAnswer()));
    expect(model.status).toBe('success');
    expect(model.data?.firstname).toBe('Omar');
    expect(model.data?.password).toBeUndefined();
    expect(model.guide_doc).toEqual([{ id: '201', guide_doc: 'uploads/guide/doc_201.jpg' }]);
    for (const key of ['status_code', 'messages', 'user_id', 'user_role', 'token', 'service_allowed'] as const) {
      expect(model[key]).toBeUndefined();
    }
  });

  it.each([
    ['keeps a top-level guide_doc', { status: 'success', guide_doc: [{ id: '1' }], data: { guide_doc: [{ id: '2' }] } }, [{ id: '1' }]],
    ['writes null when data has none', { status: 'success', data: { firstname: 'A' } }, null],
    ['writes null when data is no object', { status: 'failed', data: 'nothing' }, null],
  ])('%s', (_, answer, guideDoc) => {
    expect(JSON.parse(storedProfileFromUpdateAnswer(answer)).guide_doc).toEqual(guideDoc);
  });
});

describe('the provider profile record as the stored profile copy', () => {
  it('is written without the secret keys and the service list', () => {
    const written = JSON.parse(providerProfileModelToJson(providerProfile()));
    expect(Object.keys(written)).toEqual(['status', 'status_code', 'messages', 'info']);
    expect(Object.keys(written.info)).toHaveLength(29);
    expect(Object.keys(written.info).slice(0, 6)).toEqual(['id', 'firstname', 'lastname', 'username', 'company_name', 'email']);
    expect(providerProfileModelToJson(providerProfile())).not.toMatch(SECRET);
    expect(written.info.service_allowed).toBeUndefined();
  });

  it('reads back with every other field unchanged', () => {
    const model = providerProfile();
    const back = providerProfileModelFromJson(providerProfileModelToJson(model));
    const { password: _p, plain_password: _pp, token: _t, service_allowed: _s, ...kept } = model.info!;
    expect(back).toEqual({ ...model, info: kept });
  });

  it('reads as an account record with only the envelope', () => {
    const model = logInModelFromJson(providerProfileModelToJson(providerProfile()));
    expect(model).toEqual({ status: 'success', status_code: 200, messages: 'Record Found' });
  });
});

describe('reading a decoded value', () => {
  it('gives the same record as decoding its text', () => {
    expect(readLogInModel(samples.logInModel.answer)).toEqual(signIn());
  });
});
