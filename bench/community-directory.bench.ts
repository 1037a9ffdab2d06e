// One search keystroke in the school community directory over 1,200 students,
// 1,100 parents and 80 staff: the screen's filter of the lists it ordered once
// per answer (by class level, role and children), against a plain substring
// filter of the same records in the same run. Also the ordering itself, which
// runs once per directory answer.

const CLASSES = ['Form 1 A', 'Form 2 B', 'Form 3', 'Form 4 Science', 'Form 5 Arts', 'Lower Sixth Science', 'Upper Sixth Arts', '6ème A', '5ème B', '4ème', '3ème', 'Seconde C', 'Première D', 'Terminale C'];
const ROLES = ['TEACHER', 'TEACHER', 'TEACHER', 'BURSAR', 'LIBRARIAN', 'SUB_ADMIN', 'SCHOOL_ADMIN'];
const SURNAMES = ['Ngono', 'Achu', 'Tabi', 'Ewane', 'Fon', 'Manga', 'Biya', 'Essomba', 'Mvondo', 'Tchamba'];

function people(count: number, make: (i: number) => Record<string, unknown>) {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `${SURNAMES[i % SURNAMES.length]} ${String.fromCharCode(65 + (i % 26))}${i}`, matricule: `M${1000 + i}`, ...make(i) }));
}

function time(rounds: number, work: () => void): number {
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) work();
  return (performance.now() - start) / rounds;
}

export async function run(): Promise<void> {
  const rules = await import('../src/communication/directory/directory-rules');
  const students = people(1200, (i) => ({ class_name: CLASSES[i % CLASSES.length], admission_number: `LBB-${i}` }));
  const parents = people(1100, (i) => ({ children_count: i % 5 }));
  const staff = people(80, (i) => ({ role: ROLES[i % ROLES.length] }));
  const head = () => 'Principal';

  const ordering = time(50, () => {
    rules.orderStudents(students);
    rules.orderParents(parents);
    rules.orderStaff(staff);
    rules.classChoices(students);
  });
  const ordered = { students: rules.orderStudents(students), parents: rules.orderParents(parents), staff: rules.orderStaff(staff) };

  const keystrokes = ['n', 'ng', 'ngo', 'ngon', 'ngono', 'ngono a', 'form', 'm10'];
  let k = 0;
  const directory = time(400, () => {
    const search = keystrokes[k++ % keystrokes.length]!;
    rules.visibleStudents(ordered.students, { search, classFilter: 'all' });
    rules.visibleParents(ordered.parents, { search, childrenFilter: 'all' });
    rules.visibleStaff(ordered.staff, { search, roleFilter: 'all' }, head);
  });

  k = 0;
  const plain = time(400, () => {
    const needle = keystrokes[k++ % keystrokes.length]!;
    for (const list of [students, parents, staff]) list.filter((p) => String(p.name).toLowerCase().includes(needle));
  });

  console.log(`directory keystroke (1,200 students, 1,100 parents, 80 staff): ${directory.toFixed(3)} ms`);
  console.log(`plain name filter, same records: ${plain.toFixed(3)} ms (ratio ${(directory / plain).toFixed(2)})`);
  console.log(`ordering once per answer (class level, role, children): ${ordering.toFixed(3)} ms`);
}
