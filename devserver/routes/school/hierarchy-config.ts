// The national configuration the stand-in serves at /config/cameroon/.
export const CAMEROON_CONFIG = Object.freeze({
  regions: [
    { name: 'Adamaoua', divisions: ['Djérem', 'Faro-et-Déo', 'Mayo-Banyo', 'Mbéré', 'Vina'] },
    { name: 'Centre', divisions: ['Haute-Sanaga', 'Lekié', 'Mfoundi', 'Nyong-et-So’o'] },
    { name: 'Est', divisions: ['Boumba-et-Ngoko', 'Haut-Nyong', 'Kadey', 'Lom-et-Djérem'] },
    { name: 'Extrême-Nord', divisions: ['Diamaré', 'Logone-et-Chari', 'Mayo-Danay', 'Mayo-Kani', 'Mayo-Sava', 'Mayo-Tsanaga'] },
    { name: 'Littoral', divisions: ['Moungo', 'Nkam', 'Sanaga-Maritime', 'Wouri'] },
    { name: 'Nord', divisions: ['Bénoué', 'Faro', 'Mayo-Louti', 'Mayo-Rey'] },
    { name: 'Nord-Ouest', divisions: ['Boyo', 'Bui', 'Donga-Mantung', 'Menchum', 'Mezam', 'Momo', 'Ngo-Ketunjia'] },
    { name: 'Ouest', divisions: ['Bamboutos', 'Haut-Nkam', 'Hauts-Plateaux', 'Koung-Khi', 'Menoua', 'Mifi', 'Ndé', 'Noun'] },
    { name: 'Sud', divisions: ['Dja-et-Lobo', 'Mvila', 'Océan', 'Vallée-du-Ntem'] },
    { name: 'Sud-Ouest', divisions: ['Fako', 'Koupé-Manengouba', 'Lebialem', 'Manyu', 'Meme', 'Ndian'] },
  ],
  school_types: [
    { value: 'general', label: 'General' },
    { value: 'technical', label: 'Technical' },
    { value: 'mixed', label: 'General and technical' },
  ],
  subsystems: [
    { value: 'anglophone', label: 'Anglophone' },
    { value: 'francophone', label: 'Francophone' },
    { value: 'bilingual', label: 'Bilingual' },
  ],
  class_levels: {
    francophone_general: ['6ème', '5ème', '4ème', '3ème', 'Seconde', 'Première', 'Terminale'],
    francophone_technical: ['CAP 1', 'CAP 2', 'BEP 1', 'BEP 2', 'BAC TECH 1', 'BAC TECH 2', 'BAC TECH 3'],
    anglophone_general: ['Form 1', 'Form 2', 'Form 3', 'Form 4', 'Form 5', 'Lower Sixth', 'Upper Sixth'],
    anglophone_technical: ['Technical Year 1', 'Technical Year 2', 'Technical Year 3', 'Technical Year 4', 'Technical Year 5'],
  },
  subjects: {
    anglophone_general: ['Mathematics', 'English Language', 'French', 'Physics', 'Chemistry', 'Biology', 'History', 'Geography'],
    francophone_general: ['Mathématiques', 'Français', 'Anglais', 'Physique-Chimie', 'SVT', 'Histoire-Géographie'],
    francophone_technical_informatique: ['Algorithmique', 'Réseaux', 'Bases de données'],
  },
});
