import { create } from 'zustand';

/**
 * Which reads are drawn from a kept answer because the server could not be reached, by the name the
 * answer is kept under, with the time that answer arrived. A live answer removes its mark.
 */
export const useOfflineMarks = create<Record<string, number>>(() => ({}));

export const offlineMarks = {
  set: (name: string, at: number) => useOfflineMarks.setState({ [name]: at }),
  remove(name: string): void {
    if (!(name in useOfflineMarks.getState())) return;
    const { [name]: _removed, ...rest } = useOfflineMarks.getState();
    useOfflineMarks.setState(rest, true);
  },
  clear: () => useOfflineMarks.setState({}, true),
};
