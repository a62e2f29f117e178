// The Windows toast document of a notification: its body and its buttons start URLs of the
// program's scheme.

export interface NotificationButton {
  label: string;
  url: string;
}

export interface ToastContent {
  title: string;
  subtitle?: string;
  body?: string;
  /** Started by a click on the toast's body. */
  launch: string;
  buttons: readonly NotificationButton[];
}

const references: Readonly<Record<string, string>> = {
  '<': '&#60;',
  '>': '&#62;',
  '&': '&#38;',
  '"': '&#34;',
  "'": '&#39;',
};

export function xmlEscape(text: string): string {
  return text.replace(/[<>&"']/g, (character) => references[character] ?? character);
}

function element(name: string, attributes: Record<string, string>, content?: string): string {
  const written = Object.entries(attributes)
    .map(([key, value]) => ` ${key}="${xmlEscape(value)}"`)
    .join('');
  return content === undefined ? `<${name}${written}/>` : `<${name}${written}>${content}</${name}>`;
}

function text(value: string): string {
  return element('text', {}, xmlEscape(value));
}

/** No declaration and no white space between elements. */
export function toastDocument(content: ToastContent): string {
  const lines = [content.title, content.subtitle ?? '', content.body ?? ''];
  const texts = lines
    .filter((line, index) => index === 0 || line !== '')
    .map(text)
    .join('');
  const actions = content.buttons
    .map((button) =>
      element('action', {
        content: button.label,
        arguments: button.url,
        activationType: 'protocol',
      }),
    )
    .join('');
  const visual = element('visual', {}, element('binding', { template: 'ToastGeneric' }, texts));
  return element(
    'toast',
    { launch: content.launch, activationType: 'protocol' },
    visual + element('actions', {}, actions),
  );
}
