// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { DocumentEntry, ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { referCodeModal, referenceCodeForm } from '../commonTpl/proposal/referenceCodes.ts';
import {
  bankPageMessages,
  bankSavePageId,
  categoryKey,
  documentEntry,
  mergeStoredDocuments,
  portabilityNeeded,
  saveRefusal,
  upsertDocument,
  withoutRowDocument,
  writeEiaDetails,
} from './bankRecord.ts';

/**
 * The extension is upper case on purpose of the checks below: `documentEntry` lower-cases it, so
 * the entry is expected to hold "pdf". Only the name varies, which lets a test tell entries apart.
 */
const file = (name: string) => ({ name, extension: 'PDF', mimeType: 'application/pdf', base64: 'JVBERi0=' });
/**
 * `as const` keeps `kind` a literal type; widened to a plain string, the object would no longer
 * fit the `DocumentRow` union.
 */
const portingRow = (number: number) => ({ kind: 'portability', number }) as const;

describe('the bank details records', () => {
  // The stored page wins only when it lies beyond 7: 5 or nothing gives 7, 8 stays 8. The text
  // "21" must come back as the number 21, because `toBe` compares without conversion.
  it.each([
    [5, 7],
    [undefined, 7],
    [7, 7],
    [8, 8],
    ['21', 21],
  ])('a furthest page of %j saves with page id %j', (furthest, pageId) =>
    expect(bankSavePageId(furthest)).toBe(pageId),
  );

  // Four labels have a key of their own. Whatever the table lacks falls back to "5", and so do the
  // generated names of numbered rows.
  it.each([
    ['ID Proof', '1'],
    ['Age Proof', '2'],
    ['Address Proof', '3'],
    ['Financial Proof', '4'],
    ['Other Documents', '5'],
    ['PortabilityDocumentNo_3', '5'],
  ])('the category %j files under key %j', (name, key) => expect(categoryKey(name)).toBe(key));

  it('a category row writes its type; numbered rows their own names and keys', () => {
    const id = documentEntry(
      { kind: 'category', label: 'ID Proof', typeKey: '1', typeText: ' PAN Card ' },
      file('pan.pdf'),
      'TV',
    );
    // The type text has lost its outer spaces, and `docCatVal` is derived from the label rather
    // than from the chosen type; here both happen to be "1".
    expect(id).toEqual({
      docTypeKey: '1',
      docTypeVal: 'PAN Card',
      docNameFromCust: 'pan.pdf',
      docExt: 'pdf',
      docBinaryData: 'JVBERi0=',
      docCatName: 'ID Proof',
      docCatVal: '1',
      mimeType: 'application/pdf',
      isDocProcessed: 'N',
      productName: 'TV',
    });
    // A numbered row has no type choice, so its kind gives the type key and the type text stays
    // empty. Its name is prefix plus number, here "PortabilityDocumentNo_2", which no category key
    // matches, hence "5".
    expect(documentEntry(portingRow(2), file('old.pdf'), 'TV')).toMatchObject({
      docTypeKey: 'porting',
      docTypeVal: '',
      docCatName: 'PortabilityDocumentNo_2',
      docCatVal: '5',
    });
    expect(documentEntry({ kind: 'activePolicy', number: 1 }, file('ap.pdf'), 'OLT')).toMatchObject({
      docTypeKey: 'activePolicy',
      docCatName: 'ActivePolicyDocNo_1',
    });
  });

  it('a second file of a row replaces its entry, keeping the stored id; another row appends', () => {
    // The id and link stand on the held entry only; `documentEntry` creates neither field.
    const list: DocumentEntry[] = [
      { ...documentEntry(portingRow(1), file('a.pdf'), 'TV'), id: 41, docLink: 'x' },
    ];
    // Both files of row 1 share the name "PortabilityDocumentNo_1", so the new fields are assigned
    // over the held entry. The new entry has no `id` property, which is why 41 survives.
    upsertDocument(list, documentEntry(portingRow(1), file('b.pdf'), 'TV'));
    upsertDocument(list, documentEntry(portingRow(2), file('c.pdf'), 'TV'));
    expect(list.map((entry) => [entry.docNameFromCust, entry.id])).toEqual([
      ['b.pdf', 41],
      ['c.pdf', undefined],
    ]);
  });

  it('removing portability row 3 takes out its entry only, not the active policy of that number', () => {
    // Two entries carry the number 3 and differ in kind and name prefix, so a removal going by
    // number alone would take out both.
    const list = [
      documentEntry(portingRow(3), file('p3.pdf'), 'OLT'),
      documentEntry({ kind: 'activePolicy', number: 3 }, file('a3.pdf'), 'OLT'),
      documentEntry(portingRow(2), file('p2.pdf'), 'OLT'),
    ];
    expect(withoutRowDocument(list, portingRow(3)).map((entry) => entry.docNameFromCust)).toEqual([
      'a3.pdf',
      'p2.pdf',
    ]);
  });

  it('the reloaded list keeps the entries the service has not stored yet', () => {
    // An `id` marks an entry as stored by the service; the held entries below have none and
    // therefore count as still to be stored.
    const stored = [{ ...documentEntry(portingRow(1), file('a.pdf'), 'TV'), id: 7 }];
    const held = [
      documentEntry(portingRow(1), file('newer.pdf'), 'TV'),
      documentEntry(portingRow(2), file('b.pdf'), 'TV'),
    ];
    // The held row 1 goes over the stored row 1 and takes on its id 7, while row 2 finds no match
    // and is appended.
    expect(mergeStoredDocuments(stored, held).map((entry) => [entry.docNameFromCust, entry.id])).toEqual([
      ['newer.pdf', 7],
      ['b.pdf', undefined],
    ]);
    // Here the entry with id 7 is the held one. Having an id, it is not carried over, so a
    // document the service no longer lists disappears from the record.
    expect(mergeStoredDocuments([], stored)).toEqual([]);
  });

  it('a policy type other than portability drops the portability documents of a TV proposal', () => {
    // "PORTING" in capitals checks that the type key is compared without regard to case.
    const record: ProposalRecord = {
      proposerDetails: { policyType: 'Fresh' },
      documentUpload: [
        documentEntry(portingRow(1), file('a.pdf'), 'TV'),
        { docTypeKey: 'PORTING' },
        { docTypeKey: '1' },
      ],
    };
    // This call also changes the record: it answers false and replaces `documentUpload` with the
    // filtered list that the next check reads.
    expect(portabilityNeeded(record, 'TV')).toBe(false);
    expect(record.documentUpload).toEqual([{ docTypeKey: '1' }]);
    expect(portabilityNeeded({ proposerDetails: { policyType: 'Portability' } }, 'OLT')).toBe(true);
    // The product is tested before the policy type matters, so SM gets false even with
    // "Portability".
    expect(portabilityNeeded({ proposerDetails: { policyType: 'Portability' } }, 'SM')).toBe(false);
  });

  // The cases follow the order of the checks, each passing the earlier ones. A "porting" document
  // does not satisfy the active-policy check of OLT, and a document of another type, such as
  // "chronic", is enough for the general requirement.
  it.each([
    [{ documentsRequired: true, documents: [] }, bankPageMessages.uploadDocument],
    [
      { documentsRequired: true, documents: [{ docTypeKey: '1' }], portabilityRequired: true },
      bankPageMessages.portability,
    ],
    [{ product: 'OLT', documents: [{ docTypeKey: 'porting' }] }, bankPageMessages.activePolicy],
    [{ documents: [{ docTypeKey: '3' }] }, bankPageMessages.terms],
    [{ documents: [{ docTypeKey: '3' }], termsTicked: true }, undefined],
    [{ documentsRequired: true, documents: [{ docTypeKey: 'chronic' }], termsTicked: true }, undefined],
  ])('the save checks %j: %j', (over, message) =>
    expect(
      saveRefusal({
        documentsRequired: false,
        portabilityRequired: false,
        product: 'TV',
        termsTicked: false,
        ...over,
        documents: over.documents as DocumentEntry[],
      }),
    ).toBe(message),
  );

  it('the e-insurance answers: "No" for both when one is unticked; earlier repository kept', () => {
    // The first answer is "No", so the blank email, id type and account number must not reach
    // `eiaQues`; the expected record below has only the repository fields.
    const entries = {
      existing: 'No',
      apply: 'Yes',
      email: '',
      idType: { code: '', name: '' },
      accountNo: '',
      repository: { code: '2', name: ' Repository B ' },
    };
    const record: ProposalRecord = {};
    writeEiaDetails(record, entries);
    expect(record.eiaDetails).toEqual({
      existingEiaQues: 'No',
      applyEIAQues: 'Yes',
      eiaQues: { eiaQuesRepositoryId: '2', eiaQuesRepositoryVal: 'Repository B' },
    });
    // With "No" to the second question the repository block is skipped and nothing is cleared, so
    // the "2" written by the first call remains.
    writeEiaDetails(record, { ...entries, apply: 'No' });
    expect(record.eiaDetails?.eiaQues?.eiaQuesRepositoryId).toBe('2');
    // An empty first answer makes the pair unanswered, so even the "Yes" held for the second
    // question is written as "No".
    writeEiaDetails(record, { ...entries, existing: '' });
    expect(record.eiaDetails).toMatchObject({ existingEiaQues: 'No', applyEIAQues: 'No' });
  });
});

describe('the reference-code dialog', () => {
  it.each([
    [{ userInfoDetails: { parentEntityCode: '2100825' } }, true, 'Ref Code 1', 'Ref Code 2'],
    [{ userInfoDetails: { parentEntityCode: '2100100' } }, true, 'Ref Code 1', 'Ref Code 2'],
    [
      { userInfoDetails: { employeeFlag: 'TPD', parentEntityCode: '2100300' } },
      false,
      'Ref Code 1*',
      'Ref Code 2*',
    ],
    [{ tpdUserInfo: { parentEntityCode: '2100020' } }, false, 'Ref Code 1*', 'Customer Id*'],
  ])('for %j: digits only %j, labels %j and %j', (fields, digitsOnly, firstLabel, secondLabel) => {
    // `referenceCodeForm` takes no arguments, so the user's fields have to be bound in the context
    // before it is called.
    bindFakeAppContext({ fields });
    expect(referenceCodeForm()).toEqual({ codes: ['', ''], digitsOnly, firstLabel, secondLabel });
  });

  it('shows the codes stored before, as text', () => {
    bindFakeAppContext({
      fields: {
        userInfoDetails: { parentEntityCode: '2100300' },
        proposalDetails: { referenceCodeList: [{ referenceval: 'RC-1' }, { referenceval: '<b>2</b>' }] },
      },
    });
    const form = referenceCodeForm();
    // The form holds the second code as raw text; escaping is expected only once the markup is
    // made, as the last check of this test shows.
    expect(form.codes).toEqual(['RC-1', '<b>2</b>']);
    const markup = referCodeModal(form).toString();
    expect(markup).toContain('value="RC-1"');
    expect(markup).toContain('placeholder="Ref Code 2"');
    expect(markup).not.toContain('<b>2</b>');
  });
});
