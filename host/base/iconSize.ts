// The sizes of the system's file-type icons: the model asks for them and the shell draws them.
export type IconSize = 'small' | 'normal' | 'large';
