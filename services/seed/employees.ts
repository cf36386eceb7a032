/** Agent ids of the insurer's own staff, who are entitled to the employee discount (upper case). */
export const employeeAgentIds: readonly string[] = ['EMP1001', 'EMP1002'];
