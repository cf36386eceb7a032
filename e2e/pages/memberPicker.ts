// A health page of the proposal as one that uses the member picker would be: the proposal's member list in the
// model, and per question an area for the picker's summary and a button that opens the picker for it.
import 'bootstrap/dist/css/bootstrap.min.css';
import '@/styles/app.css';
import '@/styles/screens.css';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { loadWidgetLibraries } from '@/platform/widgets/widgetLibraries.ts';
import { openMemberPicker } from '@/apps/project/components/alertBox/openMemberPicker.ts';

const member = (
  memberName: string,
  memberFirstName: string,
  memberGender: string,
  memberAge: number,
  n: number,
) => ({
  memberName,
  memberFirstName,
  memberGender,
  memberAge,
  memberId: `M${n}`,
});
const model = plainModel({
  proposalDetails: {
    memberList: [
      member('self', 'Ravi', 'male', 40, 1),
      member('spouse', 'Asha', 'female', 38, 2),
      member('son', 'Kiran', 'male', 12, 3),
      member('daughter', 'Meera', 'female', 12, 4),
      member('daughter', 'Tara', 'female', 18, 5),
    ],
  },
});
bindFakeAppContext({ model });

const QUESTIONS: [key: string, text: string][] = [
  ['healthheart', 'Has any member a heart condition?'],
  ['healthpregnancy', 'Is any member pregnant?'],
];
const questions = document.getElementById('questions')!;
for (const [key, text] of QUESTIONS) {
  const area = document.createElement('section');
  area.id = key;
  area.className = 'mb-3';
  const caption = document.createElement('p');
  caption.textContent = text;
  const open = document.createElement('button');
  open.type = 'button';
  open.className = 'btn btn-outline-primary';
  open.id = `open-${key}`;
  open.textContent = 'Choose members';
  open.addEventListener('click', () => openMemberPicker(key));
  const shown = document.createElement('div');
  shown.id = `${key}Div`;
  shown.style.display = 'none';
  shown.innerHTML =
    '<span class="selectedMembers"></span> <span class="selectedMembersId"></span> <span class="selectedMembersValue"></span>';
  area.append(caption, open, shown);
  questions.append(area);
}

void loadWidgetLibraries().then(() => {
  document.body.dataset.ready = 'yes';
});
