// Draws an upload button: its face (text and progress badge, as text nodes) with the real file
// input laid over the whole face while browsing, so the user's tap itself lands on the input and
// opens the device's picker (a picker opened from code after a delay would be refused by the page).

import type { Fileup } from './fileup';

export interface FileupView {
  readonly element: HTMLElement;
  readonly input: HTMLInputElement;
  destroy(): void;
}

export function renderFileup(button: Fileup, doc: Document = document): FileupView {
  const face = doc.createElement('button');
  face.type = 'button';
  face.className = 'fileup';
  face.style.position = 'relative';
  face.style.overflow = 'hidden';
  const label = doc.createElement('span');
  label.className = 'fileup-text';
  const badge = doc.createElement('span');
  badge.className = 'fileup-badge';
  const input = doc.createElement('input');
  input.type = 'file';
  input.className = 'fileup-chooser';
  Object.assign(input.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    opacity: '0',
  });
  face.append(label, badge, input);

  let resets = button.chooserResetCount;
  const draw = () => {
    face.dataset.state = button.state;
    label.textContent = button.text;
    badge.textContent = button.badgeText;
    badge.hidden = button.badgeText === '';
    input.hidden = !button.chooserActive;
    input.style.display = button.chooserActive ? '' : 'none';
    if (button.chooserResetCount !== resets) {
      resets = button.chooserResetCount;
      input.value = '';
    }
  };

  const onChange = () => button.filesChosen(input.files);
  const onTap = (event: Event) => {
    // While browsing the tap belongs to the chooser; the face only takes taps in the other states.
    if (event.target === input) return;
    button.tap();
  };
  input.addEventListener('change', onChange);
  face.addEventListener('click', onTap);
  const stop = button.on('state', draw);
  draw();

  return {
    element: face,
    input,
    destroy() {
      stop();
      input.removeEventListener('change', onChange);
      face.removeEventListener('click', onTap);
      face.remove();
    },
  };
}
