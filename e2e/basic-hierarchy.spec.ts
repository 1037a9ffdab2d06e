/*
 * Builds and changes the structure of two basic schools from the hierarchy page: one that starts
 * empty, and one that already has classes, subjects and class teachers. Each change is made
 * through the dialogs, then compared with the backend's records. The second test is one long
 * chain: the class added first receives the copied subjects, and the offline rename comes last.
 * Labels are mostly matched in English or French, so the tests don't depend on the language the
 * account opens in.
 */
import { expect, test, type Page } from '@playwright/test';
import { CLIENT_API, control, records, signInThroughLoginPage, writes } from './support';

/**
 * A type-only import, erased when compiled: it types the module that the browser loads at run time
 * without loading it in the test process.
 */
type ClientApi = typeof import('@/core/api');

/**
 * Accepts whichever page follows the login, then goes to the hub and waits for its heading, so
 * callers start with the page drawn.
 */
async function openHub(page: Page, matricule: string) {
  await signInThroughLoginPage(page, matricule);
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 20_000 });
  await page.goto('/dashboard/hierarchy');
  await expect(page.getByRole('heading', { name: /Hierarchy & Sections|Hiérarchie & Sections/ })).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  // Playwright runs this handler when the dialog gets in the way of an action or a retried check,
  // so the prompt may appear at any moment. It is registered before the first navigation for that
  // reason.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Platform feedback' }), async (dialog) => {
    await dialog.getByRole('button', { name: /^(Answer later|Répondre plus tard)$/ }).click();
  });
});

test('the head of an empty basic school makes its structure with the quick set-up', async ({ page }) => {
  await openHub(page, 'ADM002');
  await page.getByRole('button', { name: /Quick setup \(recommended\)|Configuration rapide/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/English: Nursery 1-3 \+ Class 1-6|Anglophone: Nursery 1-3 \+ Class 1-6/)).toBeVisible();
  await dialog.getByRole('button', { name: /Create my school structure|Créer la structure/ }).click();
  await expect(page.getByText(/9 classes created\. Add your subjects next\.|9 classes créées/).first()).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('group', { name: 'Class 1 A' })).toBeVisible();
  // The quick set-up is offered while the school has no class and must be gone once it has some.
  await expect(page.getByRole('button', { name: /Quick setup \(recommended\)|Configuration rapide/ })).toHaveCount(0);
  // Counts in the records of this school alone: 3 nursery classes and 6 primary ones make the 9
  // announced.
  const classes = (await records(page, 'classes')).filter((c) => c.school_id === 2);
  expect(classes).toHaveLength(9);
});

test('the head adds classes by letters, copies subjects, moves a class teacher and renames a section offline', async ({ page }) => {
  await openHub(page, 'ADM005');
  const english = page.getByRole('region', { name: 'English Section' });
  // Without `exact`, "Class 1" would also match the groups of "Class 1 A" and "Class 1 B", and the
  // button inside would be ambiguous.
  const classOne = english.getByRole('group', { name: 'Class 1', exact: true });
  await classOne.getByRole('button', { name: /Add class to this level|Ajouter une classe a ce niveau/ }).click();
  await page.getByRole('dialog').getByLabel(/Letters \(A, B, C\)|Lettres/).fill('A, B');
  await page.getByRole('dialog').getByRole('button', { name: /^(Save|Enregistrer)$/ }).click();
  await expect(page.getByText(/^(Classes added|Classes ajoutées)$/)).toBeVisible();
  await expect(english.getByRole('group', { name: 'Class 1 B' })).toBeVisible();

  // copy the subjects of Class 2 A to Class 1 A
  await english.getByRole('group', { name: 'Class 1 A' }).getByRole('button', { name: /^(Subjects|Matières)$/ }).click();
  const subjects = page.getByRole('dialog');
  await subjects.getByRole('combobox', { name: /Class to copy from|Classe a copier/ }).click();
  await page.getByRole('option', { name: 'Class 2 A' }).click();
  await subjects.getByRole('button', { name: /^(Copy|Copier)$/ }).click();
  await expect(page.getByText(/^(Subjects copied|Matières copiées)$/)).toBeVisible();
  // Closes the subjects dialog before the controls of the page behind it are used.
  await page.keyboard.press('Escape');
  const copied = (await records(page, 'class_subjects')).filter((l) => l.school_id === 5);
  const classOneA = (await records(page, 'classes')).find((c) => c.school_id === 5 && c.name === 'Class 1 A');
  // 1401 is the id of Class 2 A. Both lists are sorted before the comparison because the order of
  // the rows carries no meaning; the spread copies this one, as `sort` changes its array in place.
  const fromClassTwo = copied.filter((l) => l.school_class === 1401).map((l) => l.subject);
  expect(copied.filter((l) => l.school_class === classOneA?.id).map((l) => l.subject).sort()).toEqual([...fromClassTwo].sort());

  // TEA007 leads Nursery 1 A: moving them to Class 2 A asks first
  await english.getByRole('combobox', { name: /Class teacher of Class 2 A|Titulaire de Class 2 A/ }).click();
  await page.getByRole('option', { name: /Ngassa Pauline - Nursery 1 A/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: /Move here|Déplacer ici/ }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText(/^(Class teacher moved|Titulaire deplace)$/)).toBeVisible();
  // Lists every lead of the school, not just the new one. The single pair expected shows that the
  // move took the teacher off Nursery 1 A; a lead left behind would be a second pair.
  const leads = (await records(page, 'class_teachers')).filter((ct) => ct.school_id === 5 && ct.is_lead === true);
  expect(leads.map((ct) => [ct.school_class, ct.teacher])).toEqual([[1401, 1403]]);

  // a rename made without the network is saved on this device and applied once when it returns
  await page.getByRole('tab', { name: 'Sections' }).click();
  await control(page, 'network', { down: true });
  await page.getByRole('tabpanel').getByRole('button', { name: /^(Rename|Renommer)$/ }).first().click();
  await page.getByRole('dialog').getByRole('textbox').fill('Anglophone Section');
  await page.getByRole('dialog').getByRole('button', { name: /^(Save|Enregistrer)$/ }).click();
  await expect(page.getByText(/Saved on this device|Enregistré sur cet appareil/).first()).toBeVisible();
  await control(page, 'network', { down: false });
  // The callback runs in the browser and can't see the test's variables, so the module path is
  // passed as an argument. Importing it there replays the queue with the app's own client.
  await page.evaluate(async (mod) => {
    const api = (await import(mod)) as ClientApi;
    await api.replayOutbox(api.apiClient);
  }, CLIENT_API);
  await expect.poll(async () => (await records(page, 'sub_schools')).find((s) => s.id === 1400)?.name).toBe('Anglophone Section');
  // The name alone would look the same after two sends, so the applied PATCH requests are counted
  // too.
  const renames = (await writes(page)).filter((w) => w.method === 'PATCH' && w.path === '/schools/5/sub-schools/1400/' && w.applied);
  expect(renames).toHaveLength(1);
});
