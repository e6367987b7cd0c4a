/** The lines beside the home rings, worked out from the service's figures, never from a running count. */
export function collectionNote(sumStu: number, shotNum: number): string {
  const left = sumStu - shotNum
  return left !== 0 ? `您还有${left}名学生未收集题目，赶紧去收集领红包吧。` : '太棒了！学生都完成了收集任务。'
}

export function correctionNote(sumStu: number, completeNum: number): string {
  const left = sumStu - completeNum
  return left !== 0 ? `您还有 ${left} 名学生未完成批改错题任务， 请找课程负责人确认并领取红包吧。` : '太棒了！学生都完成了错题批改。'
}
